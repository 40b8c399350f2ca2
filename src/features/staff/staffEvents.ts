import { Completion, type WithCompletion } from '../../core/bloc/Completion';
import { Equatable } from '../../core/bloc/Equatable';

export abstract class StaffEvent extends Equatable {}

/** A change to the accounts; its sender waits for `completion`, which is no part of its value. */
abstract class StaffChangeEvent extends StaffEvent implements WithCompletion {
  readonly completion = new Completion();
}

/** Page 1 shows the loading state and replaces the list; a further page is appended. */
export class StaffLoadRequested extends StaffEvent {
  constructor(
    readonly page: number,
    readonly search: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.search];
  }
}

/**
 * Page 1 again, with the search in force if any (a list reloaded under a search box that still
 * holds its text keeps matching it).
 */
export class StaffRefreshRequested extends StaffEvent {
  constructor(readonly search: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.search];
  }
}

/** Page 1 of the accounts matching `query`, taken as it comes. */
export class StaffSearchChanged extends StaffEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

export class StaffCreateRequested extends StaffChangeEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly roleId: string,
    readonly phone: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.email,
      this.password,
      this.passwordConfirmation,
      this.roleId,
      this.phone,
    ];
  }
}

export class StaffUpdateRequested extends StaffChangeEvent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly roleId: string,
    readonly phone: string | null = null,
    readonly password: string | null = null,
    readonly passwordConfirmation: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.roleId,
      this.phone,
      this.password,
      this.passwordConfirmation,
    ];
  }
}

export class StaffDeleteRequested extends StaffChangeEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
