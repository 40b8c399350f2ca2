import { Equatable } from '../../core/bloc/Equatable';
import type { Facility } from './Facility';

export abstract class FacilityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FacilityInitial extends FacilityState {}

export class FacilityLoading extends FacilityState {}

export class FacilityLoaded extends FacilityState {
  constructor(readonly facilities: readonly Facility[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.facilities];
  }
}

/** The record that the server created. */
export class FacilityCreated extends FacilityState {
  constructor(readonly facility: Facility) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.facility];
  }
}

/** The record as the server returned it after the update. */
export class FacilityUpdated extends FacilityState {
  constructor(readonly facility: Facility) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.facility];
  }
}

export class FacilityDeleted extends FacilityState {}

/** A failed request; the message is meant for the user. */
export class FacilityError extends FacilityState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
