/*
 * Defines the requests that can be made about plans, as immutable value objects. Constructors turn
 * omitted optional fields into null, so a reader meets one form of "not given", and `props` lists
 * the values by which `Equatable` compares two events. A field added to an event must also join
 * its `props`, or events differing only in that field would count as equal.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { PlanInput, PlanUpdate } from '../../data/repositories/PlanRepository';

export abstract class PlanEvent extends Equatable {}

/** Loads one page of plans; `limit` only tells events apart, the server pages by 20. */
export class PlanFetchRequested extends PlanEvent {
  readonly page: number;
  readonly limit: number;
  readonly activeOnly: boolean | null;
  readonly search: string | null;

  /**
   * With no argument at all this gives page 1, limit 20 and null for both filters.
   */
  constructor(args: { page?: number; limit?: number; activeOnly?: boolean; search?: string } = {}) {
    super();
    this.page = args.page ?? 1;
    this.limit = args.limit ?? 20;
    // `??` replaces only null and undefined, so an explicit `false` stays `false` and remains
    // distinct from a filter that was not given.
    this.activeOnly = args.activeOnly ?? null;
    this.search = args.search ?? null;
  }

  get props(): readonly unknown[] {
    return [this.page, this.limit, this.activeOnly, this.search];
  }
}

/**
 * Implements `PlanInput`, so the event itself can be passed wherever that input is expected.
 */
export class PlanCreateRequested extends PlanEvent implements PlanInput {
  readonly name: string;
  readonly duration: number;
  readonly durationUnit: string;
  readonly price: number;
  readonly description: string | null;
  readonly trainerSessions: number | null;
  readonly facilityIds: readonly number[] | null;
  readonly classIds: readonly number[] | null;

  constructor(input: PlanInput) {
    super();
    this.name = input.name;
    this.duration = input.duration;
    this.durationUnit = input.durationUnit;
    this.price = input.price;
    this.description = input.description ?? null;
    // A count of 0 is kept as 0; only a missing count becomes null.
    this.trainerSessions = input.trainerSessions ?? null;
    // An empty list stays an empty list, distinct from null. The array is kept by reference, so a
    // caller that changes it afterwards changes the event too.
    this.facilityIds = input.facilityIds ?? null;
    this.classIds = input.classIds ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.duration,
      this.durationUnit,
      this.price,
      this.description,
      this.trainerSessions,
      this.facilityIds,
      this.classIds,
    ];
  }
}

/**
 * Carries the full set of plan fields next to the `id`, not just the changed ones. An optional
 * field left out becomes null here, so the event no longer shows that it was omitted.
 */
export class PlanUpdateRequested extends PlanEvent implements PlanUpdate {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly durationUnit: string;
  readonly price: number;
  readonly description: string | null;
  readonly trainerSessions: number | null;
  readonly status: boolean;
  readonly facilityIds: readonly number[] | null;
  readonly classIds: readonly number[] | null;

  constructor(update: PlanUpdate) {
    super();
    this.id = update.id;
    this.name = update.name;
    this.duration = update.duration;
    this.durationUnit = update.durationUnit;
    this.price = update.price;
    this.description = update.description ?? null;
    this.trainerSessions = update.trainerSessions ?? null;
    // Has no default: the caller must state it on every update.
    this.status = update.status;
    this.facilityIds = update.facilityIds ?? null;
    this.classIds = update.classIds ?? null;
  }

  /**
   * `id` is included, so the same edit made to two plans gives two different events.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.duration,
      this.durationUnit,
      this.price,
      this.description,
      this.trainerSessions,
      this.status,
      this.facilityIds,
      this.classIds,
    ];
  }
}

export class PlanDeleteRequested extends PlanEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class PlanFacilitiesRequested extends PlanEvent {
  /**
   * With no fields, nothing tells two of these requests apart.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlanClassesRequested extends PlanEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
