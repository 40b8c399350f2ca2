/*
 * Turns role events into repository calls and leaves paging and emitting to the base class. Load,
 * refresh and search events end in loadPage, which gets its data back through fetchPage. The four
 * changes go through change, which reports success and then reloads the list, or ends in the error
 * state.
 */
import type { Emitter } from '../../core/bloc/Bloc';
import { PagedListBloc } from '../../core/bloc/PagedListBloc';
import type { PageMap } from '../../core/network/readPageMap';
import type { Role } from './Role';
import type { RoleRepository } from './RoleRepository';
import {
  RoleCreateRequested,
  RoleDeleteRequested,
  RolesLoadRequested,
  RolesRefreshRequested,
  RolesSearchChanged,
  RoleToggleStatusRequested,
  RoleUpdateRequested,
  type RolesEvent,
} from './rolesEvents';
import { RolesInitial, rolesStateClasses, type RolesState } from './rolesStates';

/** The state holder of the roles page and the role form. */
export class RolesBloc extends PagedListBloc<RolesEvent, RolesState, Role> {
  constructor(private readonly repository: RoleRepository) {
    super(new RolesInitial(), rolesStateClasses);
    // Shared by the three list events, so a refresh can overtake a page still loading. The changes
    // go without it; their repository calls take no abort signal.
    const list = { transformer: this.listPolicy };
    this.on(RolesLoadRequested, (e, emit) => this._onRolesLoadRequested(e, emit), list);
    this.on(RolesRefreshRequested, (e, emit) => this._onRolesRefreshRequested(e, emit), list);
    this.on(RolesSearchChanged, (e, emit) => this._onRolesSearchChanged(e, emit), list);
    this.on(RoleCreateRequested, (e, emit) => this._onRoleCreateRequested(e, emit));
    this.on(RoleUpdateRequested, (e, emit) => this._onRoleUpdateRequested(e, emit));
    this.on(RoleDeleteRequested, (e, emit) => this._onRoleDeleteRequested(e, emit));
    this.on(RoleToggleStatusRequested, (e, emit) => this._onRoleToggleStatusRequested(e, emit));
  }

  /**
   * The signal must be passed on, or an overtaken request would run to its end.
   */
  protected fetchPage(
    page: number,
    search: string | null,
    signal: AbortSignal,
  ): Promise<PageMap<Role>> {
    return this.repository.getRoles(page, search, signal);
  }

  protected refreshEvent(search: string | null): RolesEvent {
    return new RolesRefreshRequested(search);
  }

  /**
   * A page size carried by the event is not read here: the repository asks for ROLES_PER_PAGE
   * itself.
   */
  private _onRolesLoadRequested(event: RolesLoadRequested, emit: Emitter<RolesState>) {
    return this.loadPage(emit, event.page, event.search);
  }

  private _onRolesRefreshRequested(event: RolesRefreshRequested, emit: Emitter<RolesState>) {
    return this.loadPage(emit, 1, event.search);
  }

  private _onRolesSearchChanged(event: RolesSearchChanged, emit: Emitter<RolesState>) {
    return this.loadPage(emit, 1, event.query);
  }

  /**
   * The event itself serves as the role input. Its completion does not reach the server, since the
   * repository picks the body's fields one by one.
   */
  private _onRoleCreateRequested(event: RoleCreateRequested, emit: Emitter<RolesState>) {
    return this.change(emit, 'Role created successfully', () => this.repository.createRole(event), {
      showLoading: true,
      completion: event.completion,
    });
  }

  private _onRoleUpdateRequested(event: RoleUpdateRequested, emit: Emitter<RolesState>) {
    return this.change(
      emit,
      'Role updated successfully',
      () => this.repository.updateRole(event.id, event),
      { showLoading: true, completion: event.completion },
    );
  }

  /**
   * Without a loading state, the list stays in view while the delete waits for its answer.
   */
  private _onRoleDeleteRequested(event: RoleDeleteRequested, emit: Emitter<RolesState>) {
    return this.change(
      emit,
      'Role deleted successfully',
      () => this.repository.deleteRole(event.id),
      { showLoading: false, completion: event.completion },
    );
  }

  private async _onRoleToggleStatusRequested(
    event: RoleToggleStatusRequested,
    emit: Emitter<RolesState>,
  ) {
    // The new flag is not used: the refresh after the change shows it.
    return this.change(
      emit,
      'Role status updated successfully',
      async () => {
        // Awaited but not returned: change puts a returned role into the success state, and this
        // result is a boolean.
        await this.repository.toggleRoleStatus(event.id);
      },
      { showLoading: false, completion: event.completion },
    );
  }
}
