/*
 * Turns facility events into repository calls and their outcomes into states. Loads and changes
 * both emit FacilityLoading first and then one result or a FacilityError, but they differ in how
 * they overlap and how a failure is worded. A load can be superseded by a newer one, which cancels
 * its request; creates, updates and deletes share the method change. A change does not load the
 * list again, so whoever listens has to ask for it.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { restartable } from '../../core/bloc/transformers';
import type { FacilityRepository } from './FacilityRepository';
import { apiMessageOr } from '../../core/errors/apiMessageOr';
import { loadFailureMessage } from '../../core/errors/loadFailureMessage';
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

export class FacilityBloc extends Bloc<FacilityEvent, FacilityState> {
  constructor(private readonly repository: FacilityRepository) {
    super(new FacilityInitial());
    // The search field loads on every keystroke and answers may come back out of order: a new
    // load supersedes the one still running, so only the latest answer is shown.
    this.on(FacilityFetchRequested, (event, emit) => this.onFetchRequested(event, emit), {
      transformer: restartable(),
    });
    // The three changes are registered without restartable, so a later change does not supersede
    // an earlier one the way a newer load does.
    this.on(FacilityCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
    this.on(FacilityUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
    this.on(FacilityDeleteRequested, (event, emit) => this.onDeleteRequested(event, emit));
  }

  private async onFetchRequested(event: FacilityFetchRequested, emit: Emitter<FacilityState>) {
    // When a load supersedes another one, the state is already an equal FacilityLoading, and
    // listeners are not told a second time.
    emit(new FacilityLoading());
    try {
      // The signal belongs to this one run of the handler, so superseding it aborts the request as
      // well.
      emit(new FacilityLoaded(await this.repository.getFacilities(event.search, emit.signal)));
    } catch (error) {
      // A superseded load can still fail, be it from its own cancelling. Leaving here keeps that
      // failure off the screen, where a newer load now counts, and out of the log that
      // loadFailureMessage writes.
      if (emit.isDone) return;
      emit(
        new FacilityError(loadFailureMessage('FacilityBloc', error, 'Failed to load facilities')),
      );
    }
  }

  private onCreateRequested(event: FacilityCreateRequested, emit: Emitter<FacilityState>) {
    // The call is passed as a function, not as a promise, so the request starts only after change
    // has emitted loading.
    return this.change(
      emit,
      'Failed to create facility',
      async () => new FacilityCreated(await this.repository.createFacility(event.name)),
    );
  }

  private onUpdateRequested(event: FacilityUpdateRequested, emit: Emitter<FacilityState>) {
    return this.change(emit, 'Failed to update facility', async () => {
      const { id, name, status } = event;
      return new FacilityUpdated(await this.repository.updateFacility(id, name, status));
    });
  }

  private onDeleteRequested(event: FacilityDeleteRequested, emit: Emitter<FacilityState>) {
    return this.change(emit, 'Failed to delete facility', async () => {
      // Awaited before the state is built, so a failed delete goes to the catch in change and is
      // not reported as done.
      await this.repository.deleteFacility(event.id);
      return new FacilityDeleted();
    });
  }

  /** A create, update or delete: loading, then its result or the text of its failure. */
  private async change(
    emit: Emitter<FacilityState>,
    failure: string,
    run: () => Promise<FacilityState>,
  ): Promise<void> {
    emit(new FacilityLoading());
    try {
      emit(await run());
    } catch (error) {
      // An ApiException gives its own message, such as 'The name has already been taken.'; another
      // error gives the fixed text.
      emit(new FacilityError(apiMessageOr(error, failure)));
    }
  }
}
