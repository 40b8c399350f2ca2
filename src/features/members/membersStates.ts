import { Equatable } from '../../core/bloc/Equatable';
import type { PageSlice } from '../../core/bloc/pagedList';
import type { Member } from './Member';

export abstract class MembersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class MembersInitial extends MembersState {}

/** The first page, a search result, a refresh or one member is being loaded. */
export class MembersLoading extends MembersState {}

/** The search and filters a members list was loaded with. */
export interface MembersListFilters {
  readonly search: string | null;
  readonly status: string | null;
  readonly dueOnly: boolean | null;
}

/** The members loaded so far, the last page loaded, and the search and filters they have. */
export class MembersLoaded extends MembersState implements MembersListFilters {
  readonly members: readonly Member[];
  readonly currentPage: number;
  /** A further page may exist: the last page came back full. */
  readonly hasMore: boolean;
  readonly search: string | null;
  readonly status: string | null;
  readonly dueOnly: boolean | null;

  constructor(args: {
    members: readonly Member[];
    currentPage: number;
    hasMore: boolean;
    search?: string | null;
    status?: string | null;
    dueOnly?: boolean | null;
  }) {
    super();
    this.members = args.members;
    this.currentPage = args.currentPage;
    this.hasMore = args.hasMore;
    this.search = args.search ?? null;
    this.status = args.status ?? null;
    this.dueOnly = args.dueOnly ?? null;
  }

  static fromSlice(slice: PageSlice<Member, MembersListFilters>): MembersLoaded {
    return new MembersLoaded({
      members: slice.items,
      currentPage: slice.page,
      hasMore: slice.hasMore,
      ...slice.filters,
    });
  }

  get slice(): PageSlice<Member, MembersListFilters> {
    const { search, status, dueOnly } = this;
    return {
      items: this.members,
      page: this.currentPage,
      hasMore: this.hasMore,
      filters: { search, status, dueOnly },
    };
  }

  override get props(): readonly unknown[] {
    return [this.members, this.currentPage, this.hasMore, this.search, this.status, this.dueOnly];
  }
}

/** The last request failed; `message` is meant for the user. */
export class MembersError extends MembersState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A create, update or delete is under way. */
export class MemberOperationLoading extends MembersState {}

/**
 * A create, update or delete succeeded. `member` is the created member after a create whose
 * answer held a readable one, and absent otherwise.
 */
export class MemberOperationSuccess extends MembersState {
  constructor(
    readonly message: string,
    readonly member: Member | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.member];
  }
}

/** One member loaded for the details page. */
export class MemberDetailsLoaded extends MembersState {
  constructor(readonly member: Member) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.member];
  }
}
