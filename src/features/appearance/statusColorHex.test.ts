/*
 * Pins how colour texts become 32-bit numbers and back, and what is drawn for a text that cannot
 * be read.
 */
import { colorToCss, colorToHex, drawnColor, hexToColor } from './statusColorHex';

describe('status colour texts', () => {
  it.each<[string, number | null]>([
    ['#28a745', 0xff28a745],
    ['28A745', 0xff28a745],
    ['##28a745', 0xff28a745],
    ['#8028a745', 0x8028a745],
    ['#fff', null],
    ['green', null],
    ['#28a74g', null],
    ['', null],
  ])('reads %j as %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  it('writes "#" and six lower-case digits, dropping the alpha', () => {
    expect(colorToHex(0xff28a745)).toBe('#28a745');
    // Leading zeros must survive: the value writes as 80000a0b, and cutting the first two digits
    // leaves 000a0b.
    expect(colorToHex(0x80000a0b)).toBe('#000a0b');
  });

  it('draws a translucent colour with its alpha and an unreadable one as its default', () => {
    // The alpha 0x80 is 128, and 128 / 255 gives 0.502 at three decimals.
    expect(colorToCss(0x80dc3545)).toBe('rgba(220, 53, 69, 0.502)');
    expect(colorToHex(drawnColor('green', 'active'))).toBe('#28a745');
    expect(colorToHex(drawnColor('', 'expired'))).toBe('#dc3545');
    expect(colorToHex(drawnColor('#123', 'warning'))).toBe('#ffc107');
  });
});
