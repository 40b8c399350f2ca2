import { Equatable } from '../../../core/bloc/Equatable';
import type { PaymentDetail } from './PaymentDetail';
import type { PlanInfo } from './PlanInfo';

/**
 * The states of one app-wide history that every details page shares: each state but the
 * initial one names the member it belongs to, so a page shows only its own member's.
 */
export abstract class PaymentHistoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentHistoryInitial extends PaymentHistoryState {}

export class PaymentHistoryLoading extends PaymentHistoryState {
  constructor(readonly memberId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class PaymentHistoryLoaded extends PaymentHistoryState {
  readonly memberId: string;
  readonly paymentDetails: readonly PaymentDetail[];
  readonly planInfo: PlanInfo | null;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMore: boolean;
  /** Why the page after the last one shown could not be loaded; the list stays as it was. */
  readonly nextPageFailure: string | null;

  constructor(args: {
    memberId: string;
    paymentDetails: readonly PaymentDetail[];
    planInfo: PlanInfo | null;
    currentPage: number;
    lastPage: number;
    hasMore: boolean;
    nextPageFailure?: string | null;
  }) {
    super();
    this.memberId = args.memberId;
    this.paymentDetails = args.paymentDetails;
    this.planInfo = args.planInfo;
    this.currentPage = args.currentPage;
    this.lastPage = args.lastPage;
    this.hasMore = args.hasMore;
    this.nextPageFailure = args.nextPageFailure ?? null;
  }

  withNextPageFailure(failure: string): PaymentHistoryLoaded {
    return new PaymentHistoryLoaded({ ...this, nextPageFailure: failure });
  }

  override get props(): readonly unknown[] {
    return [
      this.paymentDetails,
      this.planInfo,
      this.currentPage,
      this.lastPage,
      this.hasMore,
      this.memberId,
      this.nextPageFailure,
    ];
  }
}

/** The next page is under way; the records so far stay shown. */
export class PaymentHistoryLoadingMore extends PaymentHistoryState {
  constructor(readonly loaded: PaymentHistoryLoaded) {
    super();
  }

  get memberId(): string {
    return this.loaded.memberId;
  }

  get paymentDetails(): readonly PaymentDetail[] {
    return this.loaded.paymentDetails;
  }

  get planInfo(): PlanInfo | null {
    return this.loaded.planInfo;
  }

  get currentPage(): number {
    return this.loaded.currentPage;
  }

  override get props(): readonly unknown[] {
    return [this.paymentDetails, this.planInfo, this.currentPage, this.memberId];
  }
}

export class PaymentHistoryError extends PaymentHistoryState {
  constructor(
    readonly message: string,
    readonly memberId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.memberId];
  }
}
