/*
 * Checks the number rules behind the report charts without rendering anything: scale limits and
 * marks, bar widths, which labels are shown, section colours and shares. Most cases are table rows
 * of input and expected result, with small helpers turning plain numbers into points and a label
 * rule into the list of positions it accepts.
 */
import { ChartDataPoint } from '../ChartData';
import {
  _getColor,
  _getMaxY,
  _getMinY,
  barLabelShown,
  barWidth,
  lineLabelShown,
  scaleTicks,
  sectionsDrawable,
  shareOf,
} from './chartRules';

const series = (...values: number[]) => values.map((v, i) => new ChartDataPoint(`p${i}`, v, null));
/**
 * Tries positions from -1 to count, one beyond each end, so a rule that accepts a position outside
 * the series fails.
 */
const shownOf = (count: number, shown: (i: number, n: number) => boolean) =>
  Array.from({ length: count + 2 }, (_, i) => i - 1).filter((i) => shown(i, count));

describe('value scale', () => {
  // For -50 and 100 the scale runs from -60 to 120. A quarter of that range is 45, the nearest
  // round step is 50, and its multiples inside the range are -50, 0, 50 and 100.
  it.each([
    ['no points', [], 0, 100, [0, 25, 50, 75, 100]],
    ['only zeros', [0, 0], 0, 100, [0, 25, 50, 75, 100]],
    ['a largest value of 1000', [200, 1000], 0, 1200, [0, 300, 600, 900, 1200]],
    ['only negative values', [-5, -20], -24, 100, [0, 25, 50, 75, 100]],
    ['a negative low point', [-50, 100], -60, 120, [-50, 0, 50, 100]],
    ['values from -500 to -20', [-500, -20], -600, 100, [-600, -400, -200, 0]],
    ['values from -1000 to 10', [-1000, 10], -1200, 12, [-1000, -750, -500, -250, 0]],
  ])('with %s runs from %j to %j', (_case, values, bottom, top, ticks) => {
    const points = series(...values);
    expect(_getMinY(points)).toBe(bottom);
    expect(_getMaxY(points)).toBe(top);
    expect(scaleTicks(bottom, top)).toEqual(ticks);
    // About four bands over the whole range.
    const bands = (top - bottom) / (ticks[1] - ticks[0]);
    // Rounding the step moves the count away from four: 180 over steps of 50 gives 3.6 bands.
    expect(bands).toBeGreaterThanOrEqual(3);
    expect(bands).toBeLessThanOrEqual(6);
  });
});

describe('bar and line labels', () => {
  // The width changes exactly at 16 bars, so 15 and 16 pin both sides.
  it.each([
    [15, 16],
    [16, 8],
    [31, 8],
  ])('%i bars are %i wide', (count, width) => {
    expect(barWidth(count)).toBe(width);
  });

  // Ten bars give a step of 2, which picks the even positions; 9 is added because it is the last.
  it.each([
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 2, 4, 6, 7]],
    [10, [0, 2, 4, 6, 8, 9]],
  ])('under %i bars, the labels of %j', (count, shown) => {
    expect(shownOf(count, barLabelShown)).toEqual(shown);
  });

  it('labels the even points of the line only, the last one left out when odd', () => {
    expect(shownOf(6, lineLabelShown)).toEqual([0, 2, 4]);
  });
});

describe('sections', () => {
  // In "#80FF0000" the eight digits carry their own alpha: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    ['#1E88E5', 'rgba(30, 136, 229, 1)'],
    ['1E88E5', 'rgba(30, 136, 229, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['blue', '#9E9E9E'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colour text %j gives %s', (text, colour) => {
    expect(_getColor(text)).toBe(colour);
  });

  it.each([
    ['shares that add up', [30, 70], true],
    ['no points', [], false],
    ['values adding up to 0', [0, 0], false],
    ['a negative value', [-10, 30], false],
  ])('a series of %s is drawn: %s', (_case, values, drawable) => {
    expect(sectionsDrawable(series(...values))).toBe(drawable);
  });

  it('gives a share of a total above 0 only', () => {
    expect(shareOf(30, 100)).toBe(30);
    // A total of 0 must give 0 and not the Infinity of a division.
    expect(shareOf(30, 0)).toBe(0);
  });
});
