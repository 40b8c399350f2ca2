/*
 * Fetches the two halves of the referral page, giving `successfulAnswer` a failure text, the
 * request and a parser of the body for each.
 */
import type { DioClient } from '../../core/network/DioClient';
import { ReferralDetails } from './ReferralDetails';
import { ReferralHistoryResponse } from './ReferralHistoryResponse';
import { successfulAnswer } from '../../core/network/successfulAnswer';
import { requireObject } from '../../core/utils/jsonFields';

/** The signed-in account's referral code, counters and history. */
export class ReferralRepository {
  constructor(private readonly dio: DioClient) {}

  getReferralDetails(): Promise<ReferralDetails> {
    // The "data" object is required and unwrapped here, because `ReferralDetails.fromJson` is
    // handed its content directly.
    return successfulAnswer(
      'Failed to load referral details',
      () => this.dio.get('/referrals'),
      (body) => ReferralDetails.fromJson(requireObject(body, 'data', 'answer')),
    );
  }

  /** Only the first page is ever shown. */
  getReferralHistory(): Promise<ReferralHistoryResponse> {
    // The whole body is passed on, since `ReferralHistoryResponse.fromJson` looks for "data"
    // itself.
    return successfulAnswer(
      'Failed to load referral history',
      () => this.dio.get('/referrals/history?page=1'),
      (body) => ReferralHistoryResponse.fromJson(body),
    );
  }
}
