import { Equatable } from '../../../core/bloc/Equatable';

export abstract class PaymentHistoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class MemberHistoryEvent extends PaymentHistoryEvent {
  constructor(readonly memberId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

/** Page 1 of the member's history, with a loading state. */
export class PaymentHistoryRequested extends MemberHistoryEvent {}

/** The next page of the member's history, appended. */
export class PaymentHistoryLoadMore extends MemberHistoryEvent {}

/** Page 1 again, the list staying on screen until it arrives. */
export class PaymentHistoryRefreshRequested extends MemberHistoryEvent {}

/** Back to the state of a fresh holder: the signed-in user has signed out. */
export class PaymentHistoryResetRequested extends PaymentHistoryEvent {}
