/*
 * Carries a plan's name, length and price as read from JSON, where each of them may be null, and
 * compares by value.
 */
import { Equatable } from '../../../core/bloc/Equatable';
import { readLenientInt, readLenientReal, readOptionalText } from '../../../core/utils/json';

/** The plan a page of payment history belongs to. */
export class PlanInfo extends Equatable {
  constructor(
    readonly name: string | null,
    readonly duration: number | null,
    readonly durationUnit: string | null,
    readonly price: number | null,
  ) {
    super();
  }

  /**
   * Equality rests on this list, so a field added to the class must be added here to count.
   */
  get props(): readonly unknown[] {
    return [this.name, this.duration, this.durationUnit, this.price];
  }

  static fromJson(this: void, json: Record<string, unknown>): PlanInfo {
    return new PlanInfo(
      readOptionalText(json.name),
      readLenientInt(json.duration),
      readOptionalText(json.duration_unit),
      readLenientReal(json.price),
    );
  }
}
