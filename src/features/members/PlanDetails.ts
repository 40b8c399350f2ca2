/*
 * Holds a plan's summary as a read-only value and converts it from and to JSON. The JSON key
 * duration_unit becomes durationUnit and is written back under its old name.
 */
import { Equatable } from '../../core/bloc/Equatable';
import {
  readLenientInt,
  readLenientReal,
  readOptionalText,
  realOrNull,
} from '../../core/utils/json';

/** The summary of the plan a member is assigned to. */
export class PlanDetails extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly duration: number | null,
    /** "days", "weeks", "months" or "years", as the plan form writes them. */
    readonly durationUnit: string | null,
    readonly price: number | null,
  ) {
    super();
  }

  /**
   * A new field must be listed here too, or two plans differing only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.duration, this.durationUnit, this.price];
  }

  /**
   * Declared with "this: void", so it can be handed over as a bare function.
   */
  static fromJson(this: void, json: Record<string, unknown>): PlanDetails {
    return new PlanDetails(
      readOptionalText(json.id),
      readOptionalText(json.name),
      readLenientInt(json.duration),
      readOptionalText(json.duration_unit),
      readLenientReal(json.price),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      duration_unit: this.durationUnit,
      price: realOrNull(this.price),
    };
  }
}
