import { Equatable } from '../../core/bloc/Equatable';
import { NO_FILTERS, type ReportFilters } from './ReportFilters';

export abstract class CollectionReportEvent extends Equatable {}

/** Loads one page of a report type with its filters; the base of every other event. */
export class CollectionReportLoadRequested extends CollectionReportEvent {
  constructor(
    readonly reportType: string,
    readonly page: number,
    readonly filters: ReportFilters = NO_FILTERS,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    const { startDate, endDate, memberId, paymentStatus, paymentMethod } = this.filters;
    return [this.reportType, this.page, startDate, endDate, memberId, paymentStatus, paymentMethod];
  }
}

/** Repeats the last load (pull to refresh, "Retry"). */
export class CollectionReportRefreshRequested extends CollectionReportEvent {
  static readonly instance = new CollectionReportRefreshRequested();

  get props(): readonly unknown[] {
    return [];
  }
}

/** The last load on another transactions page. */
export class CollectionReportPageChanged extends CollectionReportEvent {
  constructor(readonly page: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** The last load from page 1 with these filters. */
export class CollectionReportFilterApplied extends CollectionReportEvent {
  constructor(readonly filters: ReportFilters) {
    super();
  }

  get props(): readonly unknown[] {
    const { startDate, endDate, memberId, paymentStatus, paymentMethod } = this.filters;
    return [startDate, endDate, memberId, paymentStatus, paymentMethod];
  }
}

/** The last load from page 1 without filters. */
export class CollectionReportFilterCleared extends CollectionReportEvent {
  static readonly instance = new CollectionReportFilterCleared();

  get props(): readonly unknown[] {
    return [];
  }
}
