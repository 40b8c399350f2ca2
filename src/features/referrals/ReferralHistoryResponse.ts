/*
 * Turns a decoded answer into a page of `ReferralItem`s with its paging numbers, filling in an
 * absent list or count while each entry keeps the stricter rules of `ReferralItem.fromJson`.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readLenientInt } from '../../core/utils/json';
import { objectOrEmpty, optionalObjectList, requireObject } from '../../core/utils/jsonFields';
import { ReferralItem } from './ReferralItem';

const R = 'ReferralHistoryResponse';

/** One page of the account's referrals. */
export class ReferralHistoryResponse extends Equatable {
  constructor(
    readonly referrals: readonly ReferralItem[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {
    super();
  }

  /** Reads the answer's "data" when it has that key, else the answer itself. */
  static fromJson(json: Record<string, unknown>): ReferralHistoryResponse {
    // `in` looks for the key, not its value, so `{"data": null}` goes to `requireObject` and does
    // not fall back to the answer itself.
    const root = 'data' in json ? requireObject(json, 'data', R) : json;
    const pagination = objectOrEmpty(root, 'pagination', R);
    // Without paging numbers the result is page 1 of 1 with a total of 0, even when `referrals`
    // has entries, so `total` can differ from the list's length.
    return new ReferralHistoryResponse(
      optionalObjectList(root, 'referrals', R, (item) => ReferralItem.fromJson(item)) ?? [],
      readLenientInt(pagination.current_page) ?? 1,
      readLenientInt(pagination.last_page) ?? 1,
      readLenientInt(pagination.total) ?? 0,
    );
  }

  get props(): readonly unknown[] {
    return [this.referrals, this.currentPage, this.lastPage, this.total];
  }
}
