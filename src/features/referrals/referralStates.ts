import type { ReferralDetails } from './ReferralDetails';
import type { ReferralHistoryResponse } from './ReferralHistoryResponse';

/** States of the referral page; plain classes, so every emission reaches it. */
export abstract class ReferralState {}

export class ReferralInitial extends ReferralState {}

export class ReferralLoading extends ReferralState {}

export class ReferralHistoryLoaded extends ReferralState {
  constructor(
    readonly details: ReferralDetails,
    readonly history: ReferralHistoryResponse,
  ) {
    super();
  }
}

export class ReferralError extends ReferralState {
  constructor(readonly message: string) {
    super();
  }
}
