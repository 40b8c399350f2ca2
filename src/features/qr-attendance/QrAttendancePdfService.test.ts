// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { PDFDocument, PDFName, PDFDict } from 'pdf-lib';
import { textOf } from '../../core/errors/textOf';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import { PrintingUnavailableError } from '../../platform/print';
import type { DocumentFonts } from './qrAttendanceDocument';
import { QrAttendancePdfService } from './QrAttendancePdfService';

/**
 * Resolves against this module's own URL, so the read does not depend on the directory the tests
 * start in.
 */
const fontFile = (name: string) =>
  readFile(new URL(`../../../node_modules/dejavu-fonts-ttf/ttf/${name}`, import.meta.url));

async function fonts(): Promise<DocumentFonts> {
  const [regular, bold] = await Promise.all([
    fontFile('DejaVuSans.ttf'),
    fontFile('DejaVuSans-Bold.ttf'),
  ]);
  return { regular, bold };
}

/**
 * The service takes the loader, not the bytes, and calls it in `buildPdfBytes` once the code image
 * is made. The tests can share one service because it keeps nothing between calls.
 */
const service = new QrAttendancePdfService(fonts);
const LINK = 'https://club.test/attendance/scan/C-0001';

/** The fonts the page's text is written in, by name. */
async function fontsOf(bytes: Uint8Array): Promise<string[]> {
  // Walks from the page's resources to its font dictionary and follows each reference to that
  // font's BaseFont name. A page without a font dictionary gives an empty list, and a font without
  // a name gives an empty string.
  const document = await PDFDocument.load(bytes);
  const resources = document.getPage(0).node.Resources();
  const fontDict = resources?.lookup(PDFName.of('Font'), PDFDict);
  return (fontDict?.values() ?? []).map((ref) => {
    const font = document.context.lookup(ref, PDFDict);
    return font.lookup(PDFName.of('BaseFont'))?.toString() ?? '';
  });
}

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => resetPlatform());

describe('the QR attendance document', () => {
  it('is one A4 portrait page written in the embedded fonts', async () => {
    const bytes = await service.buildPdfBytes(LINK, 'Asha Verma');
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(1);
    const { width, height } = document.getPage(0).getSize();
    expect([width, height]).toEqual([595.28, 841.89]);
    const names = new Set(await fontsOf(bytes));
    // An embedded name may end in a hyphen and digits, which are cut: "/DejaVuSans-123" would
    // become "/DejaVuSans", while "-Bold" stays because it is not digits. Sorting makes the order
    // inside the font dictionary irrelevant.
    expect([...names].map((name) => name.replace(/-\d+$/, '')).sort()).toEqual([
      '/DejaVuSans',
      '/DejaVuSans-Bold',
    ]);
  });

  // Each name takes another way through `drawable` and `wrap`: "Club 漢字 💪" is drawn as "Club ??
  // ?", one mark for each code point, line breaks and tabs turn into spaces, and an empty name
  // still takes one line.
  it.each([
    ['Latin with its extensions', 'Łukasz Żółć, Ærøskøbing'],
    ['Greek', 'Γυμναστήριο Αθηνών'],
    ['Cyrillic', 'Фитнес-клуб «Сила»'],
    ['characters the fonts lack, replaced', 'Club 漢字 💪'],
    ['an empty name', ''],
    ['line breaks', 'First line\nsecond\tline'],
  ])('is built for a name in %s', async (_case, name) => {
    const document = await PDFDocument.load(await service.buildPdfBytes(LINK, name));
    expect(document.getPageCount()).toBe(1);
  });

  it('stays one page for a long link that wraps', async () => {
    // The token alone has 8 × 30 = 240 characters and the link has no space, so `wrap` has to
    // break inside the word.
    const link = `https://club.test/qr/attendance/7?token=${'a1b2c3d4'.repeat(30)}`;
    const document = await PDFDocument.load(await service.buildPdfBytes(link, 'Asha'));
    expect(document.getPageCount()).toBe(1);
  });

  it('fails with the image failure for a link no code can hold', async () => {
    // The link has 18 + 3000 = 3018 characters, above the 2953 bytes that the largest QR code
    // holds. A build that succeeds gives null, so it fails the comparison below instead of passing
    // unnoticed.
    const failure = await service
      .buildPdfBytes(`https://club.test/${'x'.repeat(3000)}`, 'Asha')
      .then(
        () => null,
        (error: unknown) => textOf(error),
      );
    expect(failure).toBe('Exception: Failed to generate QR image');
  });

  describe('handing it over', () => {
    // Handing over does not parse the bytes, so these few can stand for a whole document.
    const bytes = new Uint8Array([37, 80, 68, 70]);

    it('goes to the print dialog under its name', async () => {
      await service.printOrSavePdf(() => true, 'qr_attendance_7.pdf', bytes);
      expect(platform.print.printed).toEqual([{ bytes, fileName: 'qr_attendance_7.pdf' }]);
    });

    it('warns, and ends normally, where printing is not available', async () => {
      const warning = vi.spyOn(NotificationHelper, 'warning');
      platform.print.failure = new PrintingUnavailableError();
      await service.printOrSavePdf(() => true, 'a.pdf', bytes);
      expect(warning).toHaveBeenCalledExactlyOnceWith(
        'Printing is not available in this build. Do a full restart (stop app and run again).',
      );
      // With the page closed the error is still swallowed, but no second warning appears: the
      // count stays at one.
      await service.printOrSavePdf(() => false, 'a.pdf', bytes);
      expect(warning).toHaveBeenCalledOnce();
    });

    // Only PrintingUnavailableError ends in a warning; the caller has to handle everything else.
    it('passes any other failure on', async () => {
      platform.print.failure = new Error('printer on fire');
      await expect(service.printOrSavePdf(() => true, 'a.pdf', bytes)).rejects.toThrow(
        'printer on fire',
      );
    });
  });
});
