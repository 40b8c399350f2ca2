/*
 * Reads the id, name, e-mail and phone of an account from JSON and writes them back under the same
 * keys.
 */
import { optionalText } from '../../core/utils/jsonFields';

const R = 'UserInfo';

/** The account part of the subscriptions answer. */
export class UserInfo {
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly email: string,
    readonly phone: string | null,
  ) {}

  /**
   * The id is taken as it comes, whatever its type. A missing name or e-mail becomes an empty
   * text, while a missing phone stays null.
   */
  static fromJson(json: Record<string, unknown>): UserInfo {
    return new UserInfo(
      json.id ?? null,
      optionalText(json, 'name', R) ?? '',
      optionalText(json, 'email', R) ?? '',
      optionalText(json, 'phone', R),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}
