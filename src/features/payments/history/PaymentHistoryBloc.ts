import { Bloc, type Emitter } from '../../../core/bloc/Bloc';
import { restartable } from '../../../core/bloc/transformers';
import { textOf } from '../../../core/errors/textOf';
import type { MemberRepository } from '../../members/MemberRepository';
import { PaymentHistoryResponse } from './PaymentHistoryResponse';
import {
  PaymentHistoryLoadMore,
  PaymentHistoryRefreshRequested,
  PaymentHistoryRequested,
  PaymentHistoryResetRequested,
  type PaymentHistoryEvent,
} from './paymentHistoryEvents';
import {
  PaymentHistoryError,
  PaymentHistoryInitial,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
  PaymentHistoryLoadingMore,
  type PaymentHistoryState,
} from './paymentHistoryStates';

type HistoryEmitter = Emitter<PaymentHistoryState>;

/**
 * State holder of a member's paged payment history. A first load, a refresh and a reset share
 * one restartable policy, so the newest wins and a superseded request is cancelled; a next
 * page is asked for only from a loaded list, one at a time, and lands only on that list.
 */
export class PaymentHistoryBloc extends Bloc<PaymentHistoryEvent, PaymentHistoryState> {
  constructor(private readonly repository: MemberRepository) {
    super(new PaymentHistoryInitial());
    const firstPage = { transformer: restartable() };
    this.on(
      PaymentHistoryRequested,
      (event, emit) => this.loadFirstPage(event.memberId, emit, true),
      firstPage,
    );
    // Runs at once; its state check turns away a further page while one is under way.
    this.on(PaymentHistoryLoadMore, (event, emit) => this.loadMore(event, emit));
    this.on(
      PaymentHistoryRefreshRequested,
      (event, emit) => this.loadFirstPage(event.memberId, emit, false),
      firstPage,
    );
    this.on(
      PaymentHistoryResetRequested,
      (_e, emit) => emit(new PaymentHistoryInitial()),
      firstPage,
    );
  }

  private async loadFirstPage(memberId: string, emit: HistoryEmitter, withLoading: boolean) {
    if (withLoading) emit(new PaymentHistoryLoading(memberId));
    try {
      emit(loadedOf(memberId, await this.fetch(memberId, 1, emit.signal)));
    } catch (error) {
      emit(new PaymentHistoryError(textOf(error), memberId));
    }
  }

  private async loadMore(event: PaymentHistoryLoadMore, emit: HistoryEmitter) {
    const shown = this.state;
    if (!(shown instanceof PaymentHistoryLoaded) || !shown.hasMore) return;
    if (shown.memberId !== event.memberId) return;
    const loadingMore = new PaymentHistoryLoadingMore(shown);
    emit(loadingMore);
    let outcome: PaymentHistoryState;
    try {
      const next = await this.fetch(shown.memberId, shown.currentPage + 1, emit.signal);
      outcome = loadedOf(shown.memberId, next, shown);
    } catch (error) {
      // The pages so far stay, with the failure to tell; the next scroll near the end asks for
      // the same page again.
      outcome = shown.withNextPageFailure(textOf(error));
    }
    // A first load, a refresh or a reset that came meanwhile has replaced this list.
    if (this.state === loadingMore) emit(outcome);
  }

  private async fetch(memberId: string, page: number, signal: AbortSignal) {
    return PaymentHistoryResponse.fromJson(
      await this.repository.getMemberPaymentHistory(memberId, page, signal),
    );
  }
}

/** The list after `page` arrived: appended to `before` when given, the plan kept when absent. */
function loadedOf(
  memberId: string,
  page: PaymentHistoryResponse,
  before?: PaymentHistoryLoaded,
): PaymentHistoryLoaded {
  const { currentPage, lastPage } = page.pagination;
  return new PaymentHistoryLoaded({
    memberId,
    paymentDetails: before
      ? [...before.paymentDetails, ...page.paymentDetails]
      : page.paymentDetails,
    planInfo: page.planInfo ?? before?.planInfo ?? null,
    currentPage,
    lastPage,
    hasMore: currentPage < lastPage,
  });
}
