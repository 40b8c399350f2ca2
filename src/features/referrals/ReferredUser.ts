/*
 * Reads the referred person from the nested object of a history entry.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readLenientInt } from '../../core/utils/json';
import { requireText } from '../../core/utils/jsonFields';

const R = 'ReferredUser';

/** The person who registered with the account's code. */
export class ReferredUser extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ReferredUser {
    // Name and email are required, so one entry lacking either is not filled in with a blank,
    // while a missing id becomes 0.
    return new ReferredUser(
      readLenientInt(json.id) ?? 0,
      requireText(json, 'name', R),
      requireText(json, 'email', R),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.email];
  }
}
