/*
 * Turns staff events into repository requests and into the states shown for them. The base class
 * does the paging and runs the changes; this class registers the handlers and supplies the page
 * request, the refresh event, the success messages and the loading choice. Load, refresh and
 * search all end in loadPage, while create, update and delete all end in change.
 */
import type { Emitter } from '../../core/bloc/Bloc';
import { PagedListBloc } from '../../core/bloc/PagedListBloc';
import type { PageMap } from '../../core/network/readPageMap';
import type { Staff } from './Staff';
import type { StaffRepository } from './StaffRepository';
import {
  StaffCreateRequested,
  StaffDeleteRequested,
  StaffLoadRequested,
  StaffRefreshRequested,
  StaffSearchChanged,
  StaffUpdateRequested,
  type StaffEvent,
} from './staffEvents';
import { StaffInitial, staffStateClasses, type StaffState } from './staffStates';

/** The state holder of the staff page and the staff form. */
export class StaffBloc extends PagedListBloc<StaffEvent, StaffState, Staff> {
  constructor(private readonly repository: StaffRepository) {
    super(new StaffInitial(), staffStateClasses);
    // One options object serves the three list events, so they are handled under the same policy;
    // the changes are registered without it.
    const list = { transformer: this.listPolicy };
    this.on(StaffLoadRequested, (e, emit) => this._onStaffLoadRequested(e, emit), list);
    this.on(StaffRefreshRequested, (e, emit) => this._onStaffRefreshRequested(e, emit), list);
    this.on(StaffSearchChanged, (e, emit) => this._onStaffSearchChanged(e, emit), list);
    this.on(StaffCreateRequested, (e, emit) => this._onStaffCreateRequested(e, emit));
    this.on(StaffUpdateRequested, (e, emit) => this._onStaffUpdateRequested(e, emit));
    this.on(StaffDeleteRequested, (e, emit) => this._onStaffDeleteRequested(e, emit));
  }

  protected fetchPage(
    page: number,
    search: string | null,
    signal: AbortSignal,
  ): Promise<PageMap<Staff>> {
    return this.repository.getStaff(page, search, signal);
  }

  /**
   * Carries the search along, so a refresh keeps the filter in force instead of going back to the
   * whole list.
   */
  protected refreshEvent(search: string | null): StaffEvent {
    return new StaffRefreshRequested(search);
  }

  private _onStaffLoadRequested(event: StaffLoadRequested, emit: Emitter<StaffState>) {
    return this.loadPage(emit, event.page, event.search);
  }

  private _onStaffRefreshRequested(event: StaffRefreshRequested, emit: Emitter<StaffState>) {
    return this.loadPage(emit, 1, event.search);
  }

  private _onStaffSearchChanged(event: StaffSearchChanged, emit: Emitter<StaffState>) {
    return this.loadPage(emit, 1, event.query);
  }

  /**
   * The event itself serves as the fields to send. Its completion is handed over so that the
   * sender can wait for this one change rather than for a state of the shared bloc.
   */
  private _onStaffCreateRequested(event: StaffCreateRequested, emit: Emitter<StaffState>) {
    return this.change(
      emit,
      'Staff member created successfully',
      () => this.repository.createStaff(event),
      { showLoading: true, completion: event.completion },
    );
  }

  private _onStaffUpdateRequested(event: StaffUpdateRequested, emit: Emitter<StaffState>) {
    return this.change(
      emit,
      'Staff member updated successfully',
      () => this.repository.updateStaff(event.id, event),
      { showLoading: true, completion: event.completion },
    );
  }

  /**
   * No loading state is asked for, so the list is not replaced by one while the delete runs.
   */
  private _onStaffDeleteRequested(event: StaffDeleteRequested, emit: Emitter<StaffState>) {
    return this.change(
      emit,
      'Staff member deleted successfully',
      () => this.repository.deleteStaff(event.id),
      { showLoading: false, completion: event.completion },
    );
  }
}
