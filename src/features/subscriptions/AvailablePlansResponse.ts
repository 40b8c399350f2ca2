import { AvailablePlan } from './AvailablePlan';
import { optionalObjectList, requireObject } from '../../core/utils/jsonFields';

const R = 'AvailablePlansResponse';

/** The plans on offer, read from the whole answer (its "data", then "plans"). */
export class AvailablePlansResponse {
  constructor(readonly plans: readonly AvailablePlan[]) {}

  static fromJson(json: Record<string, unknown>): AvailablePlansResponse {
    const data = requireObject(json, 'data', R);
    return new AvailablePlansResponse(
      optionalObjectList(data, 'plans', R, (item) => AvailablePlan.fromJson(item)) ?? [],
    );
  }
}
