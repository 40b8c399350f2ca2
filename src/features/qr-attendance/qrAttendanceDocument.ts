import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

/** The TrueType fonts the page is written in: one for plain text, one for bold. */
export interface DocumentFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

const MM = 72 / 25.4;
/** A4 portrait, in points. */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
const MARGIN = 2 * 10 * MM;
const INSET = 24;
const LEFT = MARGIN + INSET;
const TOP = MARGIN + INSET;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * LEFT;
const CENTRE = PAGE_WIDTH / 2;

const CODE_SIZE = 320;
const CODE_PADDING = 16;
const BORDER = 1;
const CORNER = 8;

const BLACK = rgb(0, 0, 0);
const GREY = rgb(0.38, 0.38, 0.38);

const INSTRUCTIONS = [
  'Scan the QR code using phone camera',
  'Enter phone number, membership ID, or email',
  'Scan again after workout to check-out',
];

/** What a character the fonts cannot draw becomes. */
const REPLACEMENT = '?';

/**
 * The text as the font can draw it: line breaks and tabs become spaces, and any character the
 * font has no glyph for becomes "?", so no name or link can fail the document.
 */
function drawable(text: string, font: PDFFont): string {
  const known = new Set(font.getCharacterSet());
  return Array.from(text.replace(/\s/g, ' '), (character) =>
    known.has(character.codePointAt(0) ?? 0) ? character : REPLACEMENT,
  ).join('');
}

/** Splits the text into lines no wider than `width`: at spaces, or inside a word too long. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const character of Array.from(word)) {
      if (line !== '' && !fits(line + character)) {
        lines.push(line);
        line = '';
      }
      line += character;
    }
  }
  lines.push(line);
  return lines;
}

interface TextStyle {
  readonly font: PDFFont;
  readonly size: number;
  readonly color?: RGB;
}

/** Writes down the page from the top: `y` is the distance from the page's top edge. */
class Column {
  y = TOP;

  constructor(private readonly page: PDFPage) {}

  gap(points: number): void {
    this.y += points;
  }

  /** Wrapped lines, each centred across the page; an empty text still takes its line. */
  centred(text: string, style: TextStyle): void {
    for (const line of wrap(drawable(text, style.font), style.font, style.size, CONTENT_WIDTH)) {
      const width = style.font.widthOfTextAtSize(line, style.size);
      this.line(line, CENTRE - width / 2, style);
    }
  }

  /** One line starting at `x`. */
  line(text: string, x: number, { font, size, color = BLACK }: TextStyle): void {
    const ascent = font.heightAtSize(size, { descender: false });
    this.page.drawText(drawable(text, font), {
      x,
      y: PAGE_HEIGHT - this.y - ascent,
      size,
      font,
      color,
    });
    this.y += font.heightAtSize(size);
  }

  /** The code image in its bordered, rounded box, centred. */
  async code(document: PDFDocument, png: Uint8Array): Promise<void> {
    const box = CODE_SIZE + 2 * (CODE_PADDING + BORDER);
    const left = CENTRE - box / 2;
    const half = BORDER / 2;
    const [w, h, r] = [box - BORDER, box - BORDER, CORNER];
    this.page.drawSvgPath(
      `M ${r} 0 H ${w - r} A ${r} ${r} 0 0 1 ${w} ${r} V ${h - r} A ${r} ${r} 0 0 1 ${w - r} ${h}` +
        ` H ${r} A ${r} ${r} 0 0 1 0 ${h - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`,
      {
        x: left + half,
        y: PAGE_HEIGHT - this.y - half,
        borderColor: BLACK,
        borderWidth: BORDER,
      },
    );
    const image = await document.embedPng(png);
    const scale = Math.min(CODE_SIZE / image.width, CODE_SIZE / image.height);
    const [width, height] = [image.width * scale, image.height * scale];
    const inner = BORDER + CODE_PADDING;
    this.page.drawImage(image, {
      x: left + inner + (CODE_SIZE - width) / 2,
      y: PAGE_HEIGHT - this.y - inner - (CODE_SIZE + height) / 2,
      width,
      height,
    });
    this.y += box;
  }

  /** A line after a round black bullet, set in from the left edge. */
  bullet(text: string, style: TextStyle): void {
    const radius = MM;
    this.page.drawCircle({
      x: LEFT + 5 * MM + radius,
      y: PAGE_HEIGHT - this.y - 1.5 * MM - radius,
      size: radius,
      color: BLACK,
    });
    this.line(text, LEFT + 5 * MM + 2 * radius + 2 * MM, style);
    this.y += 2 * MM;
  }
}

/**
 * The one-page attendance document: title, the account's name, the code in its box, the
 * caption, the link and the instructions, in one centred column inside 2 cm margins.
 */
export async function qrAttendanceDocument(
  link: string,
  name: string,
  codePng: Uint8Array,
  fonts: DocumentFonts,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const regular = await document.embedFont(fonts.regular, { subset: true });
  const bold = await document.embedFont(fonts.bold, { subset: true });
  const page = document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const column = new Column(page);

  column.centred('Gym Attendance QR Code', { font: bold, size: 22 });
  column.gap(8);
  column.centred(name, { font: regular, size: 14, color: GREY });
  column.gap(24);
  await column.code(document, codePng);
  column.gap(16);
  column.centred('Scan to check-in / check-out', { font: bold, size: 14 });
  column.gap(10);
  column.centred(link, { font: regular, size: 10 });
  column.gap(24);
  column.line('Instructions:', LEFT, { font: bold, size: 12 });
  column.gap(6);
  for (const instruction of INSTRUCTIONS) column.bullet(instruction, { font: regular, size: 12 });

  return document.save();
}
