import { DEFAULT_STATUS_COLORS, type StatusColorKey } from './StatusColorModel';

const DIGITS = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A colour text as a 32-bit alpha-red-green-blue value: every "#" removed, six digits are
 * opaque, eight carry their own alpha. None for a text that is neither.
 */
export function hexToColor(text: string): number | null {
  const digits = text.replaceAll('#', '');
  if (!DIGITS.test(digits)) return null;
  return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

/** "#" and the six lower-case digits of red, green and blue; the alpha is dropped. */
export function colorToHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** The colour as CSS, its alpha included. */
export function colorToCss(color: number): string {
  const alpha = (color >>> 24) & 0xff;
  const [red, green, blue] = [16, 8, 0].map((shift) => (color >>> shift) & 0xff);
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The colour a status text draws: its own, or the status's default when it cannot be read. */
export function drawnColor(text: string, key: StatusColorKey): number {
  return hexToColor(text) ?? (hexToColor(DEFAULT_STATUS_COLORS[key]) as number);
}
