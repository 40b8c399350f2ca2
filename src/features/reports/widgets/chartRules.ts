import type { ChartDataPoint } from '../ChartData';

/** Top of the value scale of the bar and line charts: a fifth above the largest value. */
export function _getMaxY(series: readonly ChartDataPoint[]): number {
  if (series.length === 0) return 100;
  const largest = Math.max(...series.map((point) => point.value));
  return largest > 0 ? largest * 1.2 : 100;
}

/**
 * Bottom of the value scale: 0, or a fifth below the lowest value when that is negative, so
 * that negative points stay inside the chart.
 */
export function _getMinY(series: readonly ChartDataPoint[]): number {
  const lowest = Math.min(0, ...series.map((point) => point.value));
  return lowest < 0 ? lowest * 1.2 : 0;
}

/** The round step (1, 2, 2.5 or 5 times a power of ten) nearest to `rough`. */
function roundStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const steps = [1, 2, 2.5, 5, 10].map((factor) => factor * power);
  return steps.reduce((best, step) =>
    Math.abs(step - rough) < Math.abs(best - rough) ? step : best,
  );
}

/**
 * The grid and scale marks. From 0 up: every quarter of the top. With values below 0: about
 * four bands over the whole range, on a round step through 0, so that a deep low point cannot
 * crowd the chart with hundreds of lines.
 */
export function scaleTicks(bottom: number, top: number): number[] {
  const step = bottom < 0 ? roundStep((top - bottom) / 4) : top / 4;
  const ticks: number[] = [];
  const last = Math.floor(top / step + 1e-9);
  for (let i = Math.ceil(bottom / step - 1e-9); i <= last; i += 1)
    ticks.push(i === 0 ? 0 : i * step);
  return ticks;
}

/** Bars are 16 wide, or 8 when there are 16 or more of them. */
export function barWidth(count: number): number {
  return count < 16 ? 16 : 8;
}

/** About seven labels under the bars, the last bar's always among them. */
export function barLabelShown(index: number, count: number): boolean {
  if (index < 0 || index > count - 1) return false;
  const step = Math.ceil(count / 7);
  return index % step === 0 || index === count - 1;
}

/** Under the line, the labels of the even positions only. */
export function lineLabelShown(index: number, count: number): boolean {
  return index >= 0 && index <= count - 1 && index % 2 === 0;
}

const GREY = '#9E9E9E';

/**
 * The colour of a section from its colour text: "#" signs dropped, read as hexadecimal behind
 * an opaque alpha, so "#1E88E5" and "1E88E5" are the same blue; grey when there is no text or
 * it is no hexadecimal number.
 */
export function _getColor(text: string | null): string {
  if (!text) return GREY;
  const digits = `FF${text.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return GREY;
  const argb = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  const alpha = channel(24) / 255;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${Number(alpha.toFixed(3))})`;
}

/** The sum of a series' values. */
export function totalOf(series: readonly ChartDataPoint[]): number {
  return series.reduce((sum, point) => sum + point.value, 0);
}

/**
 * Whether a series can be drawn as sections of a circle: it has points, none negative, and
 * they add up to more than 0.
 */
export function sectionsDrawable(series: readonly ChartDataPoint[]): boolean {
  return series.length > 0 && series.every((point) => point.value >= 0) && totalOf(series) > 0;
}

/** A value's share of the total in percent; 0 when the total is not above 0. */
export function shareOf(value: number, total: number): number {
  return total > 0 ? (value / total) * 100 : 0;
}
