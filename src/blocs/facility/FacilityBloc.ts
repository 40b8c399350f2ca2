/*
 * Turns facility events into repository calls and their outcomes into states. Each handler first
 * emits `FacilityLoading`, then one state for success or failure; errors of the repository end as
 * a `FacilityError` instead of leaving the handler. A successful change emits its own state and
 * does not load the list again.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { ApiException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { debugLog } from '../../core/utils/logger';
import type { FacilityRepository } from '../../data/repositories/FacilityRepository';
import {
  FacilityCreateRequested,
  FacilityDeleteRequested,
  FacilityFetchRequested,
  FacilityUpdateRequested,
  type FacilityEvent,
} from './facilityEvents';
import {
  FacilityCreated,
  FacilityDeleted,
  FacilityError,
  FacilityInitial,
  FacilityLoaded,
  FacilityLoading,
  FacilityUpdated,
  type FacilityState,
} from './facilityStates';

/** A change's failure: the server's or the network's text, else the change's fixed text. */
function changeError(error: unknown, fixed: string): FacilityError {
  return new FacilityError(error instanceof ApiException ? error.message : fixed);
}

export class FacilityBloc extends Bloc<FacilityEvent, FacilityState> {
  /**
   * Counts the loads. The search field loads on every keystroke and answers may come back out
   * of order, so only the answer to the latest load is shown.
   */
  private latestFetch = 0;

  constructor(private readonly repository: FacilityRepository) {
    super(new FacilityInitial());
    // The arrow functions keep `this` bound to the bloc when a handler is called.
    this.on(FacilityFetchRequested, (event, emit) => this.onFetchRequested(event, emit));
    this.on(FacilityCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
    this.on(FacilityUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
    this.on(FacilityDeleteRequested, (event, emit) => this.onDeleteRequested(event, emit));
  }

  private async onFetchRequested(event: FacilityFetchRequested, emit: Emitter<FacilityState>) {
    // Taken before the first await, so the numbers follow the order in which the loads start.
    const fetch = ++this.latestFetch;
    emit(new FacilityLoading());
    // The outcome is kept rather than emitted at once, so the check at the end covers failures as
    // well as lists.
    let result: FacilityState;
    try {
      result = new FacilityLoaded(await this.repository.getFacilities(event.search));
    } catch (error) {
      // An `ApiException` has its text shown as it is; anything else gets a prefix and has its
      // stack logged.
      if (error instanceof ApiException) {
        debugLog(`ApiException in FacilityBloc: ${error.message}`);
        result = new FacilityError(error.message);
      } else {
        debugLog(`Error in FacilityBloc: ${textOf(error)}`);
        // JavaScript can throw values that are not errors, and `stack` may be absent; both log an
        // empty trace.
        debugLog(`StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        result = new FacilityError(`Failed to load facilities: ${textOf(error)}`);
      }
    }
    // If load 1 answers after load 2 has started, 1 is not equal to 2 and its result is dropped,
    // whether a list or an error. Load 2 still matches and is shown.
    if (fetch === this.latestFetch) emit(result);
  }

  private async onCreateRequested(event: FacilityCreateRequested, emit: Emitter<FacilityState>) {
    emit(new FacilityLoading());
    try {
      emit(new FacilityCreated(await this.repository.createFacility(event.name)));
    } catch (error) {
      emit(changeError(error, 'Failed to create facility'));
    }
  }

  private async onUpdateRequested(event: FacilityUpdateRequested, emit: Emitter<FacilityState>) {
    emit(new FacilityLoading());
    try {
      // The emitted state carries the facility that the repository returned, not the values of the
      // event.
      const facility = await this.repository.updateFacility(event.id, event.name, event.status);
      emit(new FacilityUpdated(facility));
    } catch (error) {
      emit(changeError(error, 'Failed to update facility'));
    }
  }

  private async onDeleteRequested(event: FacilityDeleteRequested, emit: Emitter<FacilityState>) {
    emit(new FacilityLoading());
    try {
      // Awaited before the emit, so `FacilityDeleted` appears only once the repository call has
      // succeeded.
      await this.repository.deleteFacility(event.id);
      emit(new FacilityDeleted());
    } catch (error) {
      emit(changeError(error, 'Failed to delete facility'));
    }
  }
}
