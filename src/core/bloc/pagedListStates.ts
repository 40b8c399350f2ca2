import { Equatable } from './Equatable';

/**
 * The value classes that the states of a paged list with changes are made of. Each feature
 * names its own states after them (`RolesLoading extends NoFieldsState`), so a state of one
 * list never equals a state of another.
 */

/** A list shown page by page: the pages loaded so far and the search they were loaded with. */
export interface ShownList<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly hasMore: boolean;
  /** None after a plain load or a refresh. */
  readonly searchQuery: string | null;
}

/** A state without fields: all of one class are equal. */
export abstract class NoFieldsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A failure; the message is meant for the user. */
export abstract class MessageState extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A change succeeded; `record` is the server's copy after a create or an update. */
export abstract class ChangeSuccessState<T> extends Equatable {
  constructor(
    readonly message: string,
    readonly record: T | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.record];
  }
}

/**
 * The list shown. `nextPageFailure` tells why the page after the last one shown could not
 * be loaded; the pages shown stay.
 */
export abstract class PagedLoadedState<T> extends Equatable implements ShownList<T> {
  constructor(
    readonly data: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly hasMore: boolean,
    readonly searchQuery: string | null = null,
    readonly nextPageFailure: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.data,
      this.currentPage,
      this.lastPage,
      this.total,
      this.hasMore,
      this.searchQuery,
      this.nextPageFailure,
    ];
  }
}
