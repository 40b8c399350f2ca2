import { Completion, type WithCompletion } from '../../core/bloc/Completion';
import { Equatable } from '../../core/bloc/Equatable';
import type { Facility } from './Facility';
import type { PlanClass } from './PlanClass';
import type { PlanInput, PlanUpdate } from './PlanRepository';

export abstract class PlanEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads one page of plans; `limit` only tells events apart, the server pages by 20. */
export class PlanFetchRequested extends PlanEvent {
  readonly page: number;
  readonly limit: number;
  readonly activeOnly: boolean | null;
  readonly search: string | null;

  constructor(args: { page?: number; limit?: number; activeOnly?: boolean; search?: string } = {}) {
    super();
    this.page = args.page ?? 1;
    this.limit = args.limit ?? 20;
    this.activeOnly = args.activeOnly ?? null;
    this.search = args.search ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.page, this.limit, this.activeOnly, this.search];
  }
}

/**
 * The plan form's values, which a create and an update both carry; the form waits for
 * `completion`, which is no part of the event's value.
 */
abstract class PlanFormEvent extends PlanEvent implements PlanInput, WithCompletion {
  readonly completion = new Completion();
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
    this.trainerSessions = input.trainerSessions ?? null;
    this.facilityIds = input.facilityIds ?? null;
    this.classIds = input.classIds ?? null;
  }
}

export class PlanCreateRequested extends PlanFormEvent {
  override get props(): readonly unknown[] {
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

export class PlanUpdateRequested extends PlanFormEvent implements PlanUpdate {
  readonly id: number;
  readonly status: boolean;

  constructor(update: PlanUpdate) {
    super(update);
    this.id = update.id;
    this.status = update.status;
  }

  override get props(): readonly unknown[] {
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

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The facilities a plan may include, for the form, which waits for `completion`. */
export class PlanFacilitiesRequested
  extends PlanEvent
  implements WithCompletion<readonly Facility[]>
{
  readonly completion = new Completion<readonly Facility[]>();
}

/** The classes a plan may include, for the form, which waits for `completion`. */
export class PlanClassesRequested
  extends PlanEvent
  implements WithCompletion<readonly PlanClass[]>
{
  readonly completion = new Completion<readonly PlanClass[]>();
}
