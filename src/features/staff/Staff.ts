import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';
import { readLenientDate, readLenientInt, readOptionalText, readText } from '../../core/utils/json';
import { optionalObjectList } from '../../core/utils/jsonFields';
import { Role } from '../roles/Role';

export interface StaffFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone?: string | null;
  readonly userTypeId?: number;
  readonly parentUserId?: string | null;
  readonly emailVerifiedAt?: DateTime | null;
  readonly roles?: readonly Role[] | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
}

/** A staff account of the club: a user with a name, an e-mail address and one role. */
export class Staff extends Equatable {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly userTypeId: number;
  readonly parentUserId: string | null;
  /** Present once the account's e-mail address has been verified. */
  readonly emailVerifiedAt: DateTime | null;
  readonly roles: readonly Role[] | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;

  constructor(fields: StaffFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone ?? null;
    this.userTypeId = fields.userTypeId ?? 0;
    this.parentUserId = fields.parentUserId ?? null;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    this.roles = fields.roles ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.userTypeId,
      this.parentUserId,
      this.emailVerifiedAt,
      this.roles,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** The display name of the first role, even an empty one; "No Role" without roles. */
  get roleName(): string {
    return this.roles?.[0]?.displayName ?? 'No Role';
  }

  /**
   * Texts in their text form; the user type a whole number (0 when it does not read); the
   * times absent when they do not parse; a present "roles" must be a list of objects.
   */
  static fromJson(this: void, json: Record<string, unknown>): Staff {
    return new Staff({
      id: readText(json.id),
      name: readText(json.name),
      email: readText(json.email),
      phone: readOptionalText(json.phone),
      userTypeId: readLenientInt(json.user_type_id) ?? 0,
      parentUserId: readOptionalText(json.parent_user_id),
      emailVerifiedAt: readLenientDate(json.email_verified_at),
      roles: optionalObjectList(json, 'roles', 'Staff', Role.fromJson),
      createdAt: readLenientDate(json.created_at),
      updatedAt: readLenientDate(json.updated_at),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      user_type_id: this.userTypeId,
      parent_user_id: this.parentUserId,
      email_verified_at: this.emailVerifiedAt?.toIso8601String() ?? null,
      ...(this.roles && { roles: this.roles.map((role) => role.toJson()) }),
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
    };
  }
}
