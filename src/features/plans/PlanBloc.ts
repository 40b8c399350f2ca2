import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import type { Completion } from '../../core/bloc/Completion';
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
      (event, emit) =>
        this.loadList(
          event.completion,
          () => repository.getFacilities(emit.signal),
          (facilities, request) => new PlanFacilitiesLoaded(facilities, request),
          'Failed to load facilities',
          emit,
        ),
      { transformer: restartable() },
    );
    this.on(
      PlanClassesRequested,
      (event, emit) =>
        this.loadList(
          event.completion,
          () => repository.getClasses(emit.signal),
          (classes, request) => new PlanClassesLoaded(classes, request),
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
      event.completion,
      'Failed to create plan',
      async () => new PlanCreated(await this.repository.createPlan(event)),
    );
  }

  private onUpdateRequested(event: PlanUpdateRequested, emit: Emitter<PlanState>) {
    return this.change(
      emit,
      event.completion,
      'Failed to update plan',
      async () => new PlanUpdated(await this.repository.updatePlan(event)),
    );
  }

  private onDeleteRequested(event: PlanDeleteRequested, emit: Emitter<PlanState>) {
    return this.change(emit, null, 'Failed to delete plan', async () => {
      await this.repository.deletePlan(event.id);
      return new PlanDeleted();
    });
  }

  /**
   * A create, update or delete: loading, then its result or the text of its failure, which
   * `completion` (the form's, for a create or an update) hears too.
   */
  private async change(
    emit: Emitter<PlanState>,
    completion: Completion | null,
    failure: string,
    run: () => Promise<PlanState>,
  ): Promise<void> {
    emit(new PlanLoading());
    try {
      emit(await run());
      completion?.succeed();
    } catch (error) {
      const message = apiMessageOr(error, failure);
      emit(new PlanError(message));
      completion?.fail(message);
    }
  }

  /**
   * Loads one of the form's lists without a loading state; the form takes its own request's
   * outcome. The states carry the request's number, so that a retry that gives the same list
   * or the same failure is still delivered to whoever listens.
   */
  private async loadList<T>(
    completion: Completion<readonly T[]>,
    load: () => Promise<readonly T[]>,
    loaded: (items: readonly T[], request: number) => PlanState,
    failure: string,
    emit: Emitter<PlanState>,
  ) {
    const request = ++this.requests;
    try {
      const items = await load();
      emit(loaded(items, request));
      completion.succeed(items);
    } catch (error) {
      if (emit.isDone) return;
      const message = apiMessageOr(error, failure);
      emit(new PlanError(message, request));
      completion.fail(message);
    }
  }
}
