/*
 * Fetches the account's referral data with two GET requests. Each method hands successfulAnswer a
 * failure text, the request as a function and a reader that turns the answer's body into a model.
 */
import type { DioClient } from '../../core/network/DioClient';
import { ReferralDetails } from '../models/ReferralDetails';
import { ReferralHistoryResponse } from '../models/ReferralHistoryResponse';
import { successfulAnswer } from './successfulAnswer';
import { requireObject } from '../models/jsonFields';

/** The signed-in account's referral code, counters and history. */
export class ReferralRepository {
  constructor(private readonly dio: DioClient) {}

  getReferralDetails(): Promise<ReferralDetails> {
    return successfulAnswer(
      'Failed to load referral details',
      () => this.dio.get('/referrals'),
      (body) => ReferralDetails.fromJson(requireObject(body, 'data', 'answer')),
    );
  }

  /** Only the first page is ever shown. */
  getReferralHistory(): Promise<ReferralHistoryResponse> {
    // The reader gets the whole body here, while the details reader gets only the object under
    // "data".
    return successfulAnswer(
      'Failed to load referral history',
      () => this.dio.get('/referrals/history?page=1'),
      (body) => ReferralHistoryResponse.fromJson(body),
    );
  }
}
