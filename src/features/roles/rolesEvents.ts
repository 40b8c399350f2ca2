import { Completion, type WithCompletion } from '../../core/bloc/Completion';
import { Equatable } from '../../core/bloc/Equatable';
import { ROLES_PER_PAGE } from './RoleRepository';

export abstract class RolesEvent extends Equatable {}

/** A change to the roles; its sender waits for `completion`, which is no part of its value. */
abstract class RoleChangeEvent extends RolesEvent implements WithCompletion {
  readonly completion = new Completion();
}

/** Page 1 shows the loading state and replaces the list; a further page is appended. */
export class RolesLoadRequested extends RolesEvent {
  constructor(
    readonly page: number,
    /** Always ten: the repository asks for ten whatever this says. */
    readonly perPage: number = ROLES_PER_PAGE,
    readonly search: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.perPage, this.search];
  }
}

/**
 * Page 1 again, with the search in force if any (a list reloaded under a search box that still
 * holds its text keeps matching it).
 */
export class RolesRefreshRequested extends RolesEvent {
  constructor(readonly search: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.search];
  }
}

/** Page 1 of the roles matching `query`, taken as it comes. */
export class RolesSearchChanged extends RolesEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

export class RoleCreateRequested extends RoleChangeEvent {
  constructor(
    readonly name: string,
    readonly displayName: string,
    readonly description: string | null,
    /** In the order chosen. */
    readonly permissionIds: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.displayName, this.description, this.permissionIds];
  }
}

export class RoleUpdateRequested extends RoleChangeEvent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string,
    readonly description: string | null,
    readonly permissionIds: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.displayName, this.description, this.permissionIds];
  }
}

/** An event about one role, named by its id. */
abstract class RoleIdEvent extends RoleChangeEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class RoleDeleteRequested extends RoleIdEvent {}

/** Switches a role between active and inactive. */
export class RoleToggleStatusRequested extends RoleIdEvent {}
