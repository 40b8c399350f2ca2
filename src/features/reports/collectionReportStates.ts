import { Equatable } from '../../core/bloc/Equatable';
import type { CollectionReportData } from './CollectionReportData';
import type { ReportFilters } from './ReportFilters';

export abstract class CollectionReportState extends Equatable {}

/** Before the first load. */
export class CollectionReportInitial extends CollectionReportState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CollectionReportLoading extends CollectionReportState {
  static readonly instance = new CollectionReportLoading();

  get props(): readonly unknown[] {
    return [];
  }
}

/** The report of a load, with the type and filters it was asked for. */
export class CollectionReportLoaded extends CollectionReportState {
  constructor(
    /** A plain record: two loads never count as the same report. */
    readonly data: CollectionReportData,
    readonly reportType: string,
    readonly filters: ReportFilters,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.reportType, this.filters];
  }
}

export class CollectionReportError extends CollectionReportState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
