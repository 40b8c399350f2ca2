import type { QrModules } from './qrModules';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const MAX_STORED_BLOCK = 0xffff;

/**
 * A zlib stream of stored (uncompressed) blocks: the image is only handed to the PDF writer,
 * which compresses what it embeds.
 */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / MAX_STORED_BLOCK));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  const view = new DataView(out.buffer);
  out.set([0x78, 0x01]);
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * MAX_STORED_BLOCK, (i + 1) * MAX_STORED_BLOCK);
    out[at] = i === blocks - 1 ? 1 : 0;
    view.setUint16(at + 1, part.length, true);
    view.setUint16(at + 3, ~part.length & 0xffff, true);
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  view.setUint32(at, adler32(raw));
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  const typed = out.subarray(4, 8 + data.length);
  typed.set(Array.from(type, (c) => c.charCodeAt(0)));
  typed.set(data, 4);
  view.setUint32(8 + data.length, crc32(typed));
  return out;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Grey level and alpha per pixel: black squares on a transparent ground. */
const GREY_ALPHA = 4;

/**
 * How much of each pixel the dark modules cover, as an alpha from 0 to 255; a module edge
 * inside a pixel covers it in part. Neighbouring dark modules meet without a seam: readers
 * threshold each small area on its own, so even a faint seam inside a dark area reads as
 * light and a sharp picture of the code would not scan.
 */
function coverage(modules: QrModules, pixels: number): Float32Array {
  const scale = pixels / modules.size;
  const alpha = new Float32Array(pixels * pixels);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.dark(row, column)) continue;
      const [top, bottom] = [row * scale, (row + 1) * scale];
      const [left, right] = [column * scale, (column + 1) * scale];
      for (let y = Math.floor(top); y < Math.ceil(bottom); y++) {
        const high = Math.min(y + 1, bottom) - Math.max(y, top);
        for (let x = Math.floor(left); x < Math.ceil(right); x++) {
          const wide = Math.min(x + 1, right) - Math.max(x, left);
          alpha[y * pixels + x] += high * wide * 255;
        }
      }
    }
  }
  return alpha;
}

/**
 * The code as a square PNG of `pixels` by `pixels`: black square modules, nothing drawn on
 * the light ones.
 */
export function qrPng(modules: QrModules, pixels: number): Uint8Array {
  const alpha = coverage(modules, pixels);
  const rowBytes = 1 + pixels * 2;
  const raw = new Uint8Array(rowBytes * pixels);
  for (let y = 0; y < pixels; y++) {
    for (let x = 0; x < pixels; x++) {
      // Grey stays 0 (black): only the alpha says how much of the pixel is drawn.
      raw[y * rowBytes + 1 + x * 2 + 1] = Math.min(255, Math.round(alpha[y * pixels + x]));
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, pixels);
  view.setUint32(4, pixels);
  header.set([8, GREY_ALPHA, 0, 0, 0], 8);
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
