/*
 * Holds the paging numbers of one history answer, from which the bloc works out whether a further
 * page exists.
 */
import { Equatable } from '../../../core/bloc/Equatable';
import { optionalStrictInt } from '../../../core/utils/jsonFields';

const RECORD = 'Pagination';

/** The server's paging of a history answer; every value present must be a JSON whole number. */
export class Pagination extends Equatable {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly from: number | null,
    readonly to: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.perPage, this.currentPage, this.lastPage, this.from, this.to];
  }

  static fromJson(this: void, json: Record<string, unknown>): Pagination {
    // Missing keys take defaults, so an empty object reads as page 1 of 1 with 10 per page and a
    // total of 0, which means no further page. Only from and to stay null.
    const int = (key: string) => optionalStrictInt(json, key, RECORD);
    return new Pagination(
      int('total') ?? 0,
      int('per_page') ?? 10,
      int('current_page') ?? 1,
      int('last_page') ?? 1,
      int('from'),
      int('to'),
    );
  }
}
