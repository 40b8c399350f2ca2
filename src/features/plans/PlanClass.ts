/*
 * Holds one class of a plan as a value compared by all four fields, and converts it from and to
 * JSON.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { optionalText, requireStrictInt, requireText } from '../../core/utils/jsonFields';

/** A class that a plan includes. */
export class PlanClass extends Equatable {
  /**
   * The null defaults let a class be built from id and name alone.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null = null,
    readonly schedule: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.schedule];
  }

  /**
   * Unlike Plan.fromJson, this gives the id no fallback of 0.
   */
  static fromJson(this: void, json: Record<string, unknown>): PlanClass {
    return new PlanClass(
      requireStrictInt(json, 'id', 'PlanClass'),
      requireText(json, 'name', 'PlanClass'),
      optionalText(json, 'description', 'PlanClass'),
      optionalText(json, 'schedule', 'PlanClass'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      schedule: this.schedule,
    };
  }
}
