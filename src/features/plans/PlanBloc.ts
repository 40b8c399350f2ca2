import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { restartable } from '../../core/bloc/transformers';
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
  // Numbers the facilities and classes requests together, so no two outcomes share a number.
  private requests = 0;

  constructor(private readonly repository: PlanRepository) {
    super(new PlanInitial());
    // Loads overlap (a search while a page loads); only the newest of each list may answer.
    this.on(PlanFetchRequested, (event, emit) => this.onFetchRequested(event, emit), {
      transformer: restartable(),
    });
    this.on(PlanCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
    this.on(PlanUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
    this.on(PlanDeleteRequested, (event, emit) => this.onDeleteRequested(event, emit));
    this.on(
      PlanFacilitiesRequested,
      (_event, emit) =>
        this.loadList(
          async (request) =>
            new PlanFacilitiesLoaded(await repository.getFacilities(emit.signal), request),
          'Failed to load facilities',
          emit,
        ),
      { transformer: restartable() },
    );
    this.on(
      PlanClassesRequested,
      (_event, emit) =>
        this.loadList(
          async (request) =>
            new PlanClassesLoaded(await repository.getClasses(emit.signal), request),
          'Failed to load classes',
          emit,
        ),
      { transformer: restartable() },
    );
  }

  private async onFetchRequested(event: PlanFetchRequested, emit: Emitter<PlanState>) {
    emit(new PlanLoading());
    try {
      const page = await this.repository.getPlans({
        page: event.page,
        activeOnly: event.activeOnly ?? undefined,
        search: event.search ?? undefined,
        signal: emit.signal,
      });
      emit(new PlanLoaded(page.plans, page.pagination));
    } catch (error) {
      if (emit.isDone) return;
      emit(new PlanError(loadFailureMessage('PlanBloc', error, 'Failed to load plans')));
    }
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
    load: (request: number) => Promise<PlanState>,
    failure: string,
    emit: Emitter<PlanState>,
  ) {
    const request = ++this.requests;
    try {
      emit(await load(request));
    } catch (error) {
      if (emit.isDone) return;
      emit(new PlanError(apiMessageOr(error, failure), request));
    }
  }
}
