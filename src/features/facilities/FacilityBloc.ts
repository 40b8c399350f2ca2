import { Bloc, type Emitter } from '../../core/bloc/Bloc';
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
  /**
   * Counts the loads. The search field loads on every keystroke and answers may come back out
   * of order, so only the answer to the latest load is shown.
   */
  private latestFetch = 0;

  constructor(private readonly repository: FacilityRepository) {
    super(new FacilityInitial());
    this.on(FacilityFetchRequested, (event, emit) => this.onFetchRequested(event, emit));
    this.on(FacilityCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
    this.on(FacilityUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
    this.on(FacilityDeleteRequested, (event, emit) => this.onDeleteRequested(event, emit));
  }

  private async onFetchRequested(event: FacilityFetchRequested, emit: Emitter<FacilityState>) {
    const fetch = ++this.latestFetch;
    emit(new FacilityLoading());
    let result: FacilityState;
    try {
      result = new FacilityLoaded(await this.repository.getFacilities(event.search));
    } catch (error) {
      result = new FacilityError(
        loadFailureMessage('FacilityBloc', error, 'Failed to load facilities'),
      );
    }
    if (fetch === this.latestFetch) emit(result);
  }

  private onCreateRequested(event: FacilityCreateRequested, emit: Emitter<FacilityState>) {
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
      emit(new FacilityError(apiMessageOr(error, failure)));
    }
  }
}
