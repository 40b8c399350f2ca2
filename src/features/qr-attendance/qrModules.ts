import QRCode from 'qrcode';

/** The squares of a QR code, row by row: `dark(row, column)`. */
export interface QrModules {
  readonly size: number;
  readonly dark: (row: number, column: number) => boolean;
}

/**
 * The code of `text` at error correction level H in the smallest version that holds it.
 * Fails for a text too long for any version.
 */
export function qrModules(text: string): QrModules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  return { size: modules.size, dark: (row, column) => modules.get(row, column) !== 0 };
}
