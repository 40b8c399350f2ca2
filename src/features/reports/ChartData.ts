import { AppError } from '../../core/errors/AppError';
import { isJsonObject } from '../../core/utils/json';
import { numberOrZero, optionalText } from '../../core/utils/jsonFields';

type Json = Record<string, unknown>;

/** One bar, point or slice of a chart. */
export class ChartDataPoint {
  constructor(
    readonly label: string,
    readonly value: number,
    /** "#" and six hexadecimal digits, as the server sends it. */
    readonly color: string | null,
  ) {}

  static fromJson(json: Json): ChartDataPoint {
    const R = 'ChartDataPoint';
    optionalText(json, 'date', R);
    optionalText(json, 'month', R);
    return new ChartDataPoint(
      optionalText(json, 'label', R) ?? '',
      numberOrZero(json, 'value', R),
      optionalText(json, 'color', R),
    );
  }
}

/**
 * A series is read leniently: anything but a list (missing, an object, a number) is an empty
 * series, so one odd chart does not cost the rest of the report. The points of a list are
 * still read strictly.
 */
function _parseChartDataList(value: unknown): ChartDataPoint[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new AppError('A chart point must be an object');
    return ChartDataPoint.fromJson(item);
  });
}

/** The four series of the report's charts. */
export class ChartData {
  constructor(
    readonly barChart: readonly ChartDataPoint[],
    readonly lineChart: readonly ChartDataPoint[],
    readonly donutChart: readonly ChartDataPoint[],
    readonly pieChart: readonly ChartDataPoint[],
  ) {}

  static fromJson(json: Json): ChartData {
    return new ChartData(
      _parseChartDataList(json.bar_chart),
      _parseChartDataList(json.line_chart),
      _parseChartDataList(json.donut_chart),
      _parseChartDataList(json.pie_chart),
    );
  }
}
