import { Equatable } from '../../core/bloc/Equatable';

export abstract class FacilityEvent extends Equatable {}

/** Loads the catalogue; without a search, the whole of it. */
export class FacilityFetchRequested extends FacilityEvent {
  constructor(readonly search?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.search];
  }
}

export class FacilityCreateRequested extends FacilityEvent {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** Renames a facility and, when a status is given, sets it. */
export class FacilityUpdateRequested extends FacilityEvent {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.status];
  }
}

export class FacilityDeleteRequested extends FacilityEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
