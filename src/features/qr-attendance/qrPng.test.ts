// @vitest-environment node
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { qrModules } from './qrModules';
import { qrPng } from './qrPng';

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  /** Grey and alpha per pixel, rows without their filter byte. */
  pixels: Uint8Array;
  chunks: { type: string; crc: number }[];
}

/** Reads the PNG's chunks and inflates its image (zlib checks the stream's checksum). */
function decode(png: Uint8Array): DecodedPng {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: DecodedPng['chunks'] = [];
  let header: DataView | null = null;
  const data: Uint8Array[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = new DataView(body.buffer, body.byteOffset, body.byteLength);
    if (type === 'IDAT') data.push(body);
    chunks.push({ type, crc: view.getUint32(at + 8 + length) });
    at += 12 + length;
  }
  if (!header) throw new Error('no header');
  const [width, height] = [header.getUint32(0), header.getUint32(4)];
  const raw = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(width * height * 2);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (1 + width * 2)]).toBe(0);
    pixels.set(raw.subarray(y * (1 + width * 2) + 1, (y + 1) * (1 + width * 2)), y * width * 2);
  }
  return { width, height, colourType: header.getUint8(9), pixels, chunks };
}

const QUIET = 40;

/**
 * The image over a white ground with a white margin around it, as it stands in the document,
 * in the form jsQR reads.
 */
function onWhite({ width, pixels }: DecodedPng): { data: Uint8ClampedArray; side: number } {
  const side = width + 2 * QUIET;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const alpha = pixels[i * 2 + 1] / 255;
      const value = Math.round(pixels[i * 2] * alpha + 255 * (1 - alpha));
      data.set([value, value, value], ((y + QUIET) * side + x + QUIET) * 4);
    }
  }
  return { data, side };
}

describe('the QR code image', () => {
  it.each([
    ['a short link', 'https://club.test/attendance/scan/C-0001'],
    ['a long link', `https://club.test/qr/attendance/7?token=${'a1b2c3d4'.repeat(20)}`],
  ])('is an 800 pixel square PNG whose code reads back as %s', (_case, link) => {
    const png = decode(qrPng(qrModules(link), 800));
    expect([png.width, png.height, png.colourType]).toEqual([800, 800, 4]);
    expect(png.chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The checksum of the empty end chunk is fixed by the format.
    expect(png.chunks[2].crc).toBe(0xae426082);
    const { data, side } = onWhite(png);
    expect(jsQR(data, side, side)?.data).toBe(link);
  });

  it('draws dark modules black, joined without a seam, and leaves the light ones transparent', () => {
    const modules = qrModules('https://club.test');
    const png = decode(qrPng(modules, 800));
    const alphaAt = (x: number, y: number) => png.pixels[(y * 800 + x) * 2 + 1];
    const module = 800 / modules.size;
    // The top left finder pattern: a dark first row, a light module one in from the corner.
    expect([modules.dark(0, 0), modules.dark(0, 1), modules.dark(1, 1)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(png.pixels[(2 * 800 + 2) * 2]).toBe(0);
    const acrossTopRow = Array.from({ length: Math.ceil(2 * module) }, (_, x) => alphaAt(x, 2));
    expect(new Set(acrossTopRow)).toEqual(new Set([255]));
    expect(alphaAt(Math.round(module * 1.5), Math.round(module * 1.5))).toBe(0);
  });

  it('uses a higher version for a longer link', () => {
    expect(qrModules(`https://club.test/${'x'.repeat(120)}`).size).toBeGreaterThan(
      qrModules('https://club.test/x').size,
    );
  });
});
