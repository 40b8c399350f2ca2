import { Equatable } from '../../core/bloc/Equatable';
import type { Facility } from './Facility';
import type { Plan } from './Plan';
import type { PlanClass } from './PlanClass';

export abstract class PlanState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlanInitial extends PlanState {}

/** A load of plans, a create, an update or a delete runs. */
export class PlanLoading extends PlanState {}

export class PlanLoaded extends PlanState {
  constructor(
    readonly plans: readonly Plan[],
    /** The server's pagination as it came; empty when the answer had none. */
    readonly pagination: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plans, this.pagination];
  }
}

/**
 * The last request failed; `message` is meant for the user. `request` numbers the
 * facilities or classes request that failed (0 for any other), so that the same failure of
 * a retry still reaches the plan form, which waits for it.
 */
export class PlanError extends PlanState {
  constructor(
    readonly message: string,
    readonly request = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.request];
  }
}

/** A plan was stored; `plan` is null when the server stored it but sent it back unreadable. */
abstract class PlanSaved extends PlanState {
  constructor(readonly plan: Plan | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plan];
  }
}

export class PlanCreated extends PlanSaved {}

export class PlanUpdated extends PlanSaved {}

export class PlanDeleted extends PlanState {}

/**
 * The facilities a plan may include. `request` numbers the request it answers, so that the
 * same list loaded again still reaches the plan form, which waits for it.
 */
export class PlanFacilitiesLoaded extends PlanState {
  constructor(
    readonly facilities: readonly Facility[],
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.facilities, this.request];
  }
}

/** The classes a plan may include; `request` as in {@link PlanFacilitiesLoaded}. */
export class PlanClassesLoaded extends PlanState {
  constructor(
    readonly classes: readonly PlanClass[],
    readonly request: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.classes, this.request];
  }
}
