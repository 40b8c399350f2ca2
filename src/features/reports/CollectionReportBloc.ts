/*
 * Funnels every event into a single request path. The handlers for refreshing, paging and
 * filtering only adjust the remembered fields and call `reload`, which adds a
 * `CollectionReportLoadRequested`; `_onLoadRequested` alone talks to the repository and emits
 * states.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { restartable } from '../../core/bloc/transformers';
import { textOf } from '../../core/errors/textOf';
import type { CollectionReportRepository } from './CollectionReportRepository';
import {
  CollectionReportFilterApplied,
  CollectionReportFilterCleared,
  CollectionReportLoadRequested,
  CollectionReportPageChanged,
  CollectionReportRefreshRequested,
  type CollectionReportEvent,
} from './collectionReportEvents';
import {
  CollectionReportError,
  CollectionReportInitial,
  CollectionReportLoaded,
  CollectionReportLoading,
  type CollectionReportState,
} from './collectionReportStates';
import { NO_FILTERS, type ReportFilters } from './ReportFilters';

/**
 * Loads the collection report of its page and remembers the type, page and filters of the
 * last load, so that refreshing, paging and filtering repeat it or vary one part of it. Only
 * the newest load is shown: a load still running when another starts is cancelled.
 */
export class CollectionReportBloc extends Bloc<CollectionReportEvent, CollectionReportState> {
  /**
   * These values apply when a refresh, page change or filter comes before any load.
   */
  private reportType = 'this_month';
  private page = 1;
  private filters: ReportFilters = NO_FILTERS;

  constructor(private readonly repository: CollectionReportRepository) {
    super(new CollectionReportInitial());
    // `restartable` covers this event only, which suffices because the other handlers load by
    // adding it. A handler calling the repository directly would escape the cancelling.
    this.on(CollectionReportLoadRequested, (event, emit) => this._onLoadRequested(event, emit), {
      transformer: restartable(),
    });
    this.on(CollectionReportRefreshRequested, () => this.reload());
    this.on(CollectionReportPageChanged, (event) => {
      this.page = event.page;
      this.reload();
    });
    this.on(CollectionReportFilterApplied, (event) => {
      // A page number counted under the old filters may not exist under the new ones.
      this.page = 1;
      this.filters = event.filters;
      this.reload();
    });
    this.on(CollectionReportFilterCleared, () => {
      this.page = 1;
      this.filters = NO_FILTERS;
      this.reload();
    });
  }

  private async _onLoadRequested(
    event: CollectionReportLoadRequested,
    emit: Emitter<CollectionReportState>,
  ): Promise<void> {
    emit(CollectionReportLoading.instance);
    // Stored before the request, so a refresh after a failure repeats the failed load and not the
    // last successful one.
    this.reportType = event.reportType;
    this.page = event.page;
    this.filters = event.filters;
    try {
      const data = await this.repository.getReportData({
        type: event.reportType,
        page: event.page,
        ...event.filters,
        signal: emit.signal,
      });
      // Uses the event's values, since the fields may already have been changed by a later event
      // during the `await`.
      emit(new CollectionReportLoaded(data, event.reportType, event.filters));
    } catch (error) {
      emit(new CollectionReportError(textOf(error)));
    }
  }

  private reload(): void {
    this.add(new CollectionReportLoadRequested(this.reportType, this.page, this.filters));
  }
}
