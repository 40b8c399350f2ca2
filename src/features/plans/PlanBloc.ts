import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import type { PlanRepository } from './PlanRepository';
import { apiMessageOr } from '../../core/errors/apiMessageOr';
import { loadFailureMessage } from '../../core/errors/loadFailureMessage';
import {
  PlanClassesRequested,
  PlanCreateRequested,
  PlanDeleteRequested,
  PlanFacilitiesRequested,
  PlanFetchRequested,
  PlanUpdateRequested,
  type PlanEvent,
} from './planEvents';
import {
  PlanClassesLoaded,
  PlanCreated,
  PlanDeleted,
  PlanError,
  PlanFacilitiesLoaded,
  PlanInitial,
  PlanLoaded,
  PlanLoading,
  PlanUpdated,
  type PlanState,
} from './planStates';

/** State holder of the plan catalogue: pages of plans, their changes, and the form's lists. */
export class PlanBloc extends Bloc<PlanEvent, PlanState> {
  // Loads overlap (a search while a page loads); only the newest of each list may answer.
  private latestFetch = 0;
  private readonly latestList = { facilities: 0, classes: 0 };
  // Numbers the facilities and classes requests together, so no two outcomes share a number.
  private requests = 0;

  constructor(private readonly repository: PlanRepository) {
    super(new PlanInitial());
    this.on(PlanFetchRequested, (event, emit) => this.onFetchRequested(event, emit));
    this.on(PlanCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
    this.on(PlanUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
    this.on(PlanDeleteRequested, (event, emit) => this.onDeleteRequested(event, emit));
    this.on(PlanFacilitiesRequested, (_event, emit) =>
      this.loadList(
        'facilities',
        async (request) => new PlanFacilitiesLoaded(await repository.getFacilities(), request),
        'Failed to load facilities',
        emit,
      ),
    );
    this.on(PlanClassesRequested, (_event, emit) =>
      this.loadList(
        'classes',
        async (request) => new PlanClassesLoaded(await repository.getClasses(), request),
        'Failed to load classes',
        emit,
      ),
    );
  }

  private async onFetchRequested(event: PlanFetchRequested, emit: Emitter<PlanState>) {
    const generation = ++this.latestFetch;
    emit(new PlanLoading());
    let outcome: PlanState;
    try {
      const page = await this.repository.getPlans({
        page: event.page,
        activeOnly: event.activeOnly ?? undefined,
        search: event.search ?? undefined,
      });
      outcome = new PlanLoaded(page.plans, page.pagination);
    } catch (error) {
      outcome = new PlanError(loadFailureMessage('PlanBloc', error, 'Failed to load plans'));
    }
    if (generation === this.latestFetch) emit(outcome);
  }

  private onCreateRequested(event: PlanCreateRequested, emit: Emitter<PlanState>) {
    return this.change(
      emit,
      'Failed to create plan',
      async () => new PlanCreated(await this.repository.createPlan(event)),
    );
  }

  private onUpdateRequested(event: PlanUpdateRequested, emit: Emitter<PlanState>) {
    return this.change(
      emit,
      'Failed to update plan',
      async () => new PlanUpdated(await this.repository.updatePlan(event)),
    );
  }

  private onDeleteRequested(event: PlanDeleteRequested, emit: Emitter<PlanState>) {
    return this.change(emit, 'Failed to delete plan', async () => {
      await this.repository.deletePlan(event.id);
      return new PlanDeleted();
    });
  }

  /** A create, update or delete: loading, then its result or the text of its failure. */
  private async change(
    emit: Emitter<PlanState>,
    failure: string,
    run: () => Promise<PlanState>,
  ): Promise<void> {
    emit(new PlanLoading());
    try {
      emit(await run());
    } catch (error) {
      emit(new PlanError(apiMessageOr(error, failure)));
    }
  }

  /**
   * Loads one of the form's lists without a loading state. Its outcome carries the request's
   * number, so a retry that gives the same list or the same failure still reaches the form.
   */
  private async loadList(
    list: 'facilities' | 'classes',
    load: (request: number) => Promise<PlanState>,
    failure: string,
    emit: Emitter<PlanState>,
  ) {
    const request = ++this.requests;
    this.latestList[list] = request;
    let outcome: PlanState;
    try {
      outcome = await load(request);
    } catch (error) {
      outcome = new PlanError(apiMessageOr(error, failure), request);
    }
    if (request === this.latestList[list]) emit(outcome);
  }
}
