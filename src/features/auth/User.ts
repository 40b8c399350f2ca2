/*
 * Turns the server's user object into an immutable value that compares by its contents. Data
 * enters through fromJson, which checks each key and hands camel-case fields to the constructor;
 * toJson takes them back to the server's snake-case keys, in a form fromJson can read again. A new
 * field has to be added to UserFields, the constructor, fromJson, toJson and props together, or it
 * is lost on the way or ignored in comparisons.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import type { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, jsonText } from '../../core/utils/json';
import {
  optionalDateTime,
  optionalStrictInt,
  optionalText,
  optionalTextList,
  requireStrictInt,
  requireText,
} from '../../core/utils/jsonFields';

/**
 * Names the record in error messages, as in 'User "roles" must be a list'.
 */
const RECORD = 'User';

/**
 * The constructor's input. The first three fields are required; the others may be left out or
 * null, and both mean the same.
 */
export interface UserFields {
  id: number;
  name: string;
  email: string;
  phone?: string | null;
  address?: string | null;
  dateOfBirth?: DateTime | null;
  userTypeId?: number | null;
  /** "admin" marks an administrator. */
  userType?: string | null;
  parentUserId?: number | null;
  customerId?: string | null;
  profileImage?: string | null;
  emailVerifiedAt?: DateTime | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  roles?: readonly string[] | null;
  permissions?: readonly string[] | null;
}

/**
 * The role names under "roles": a list whose entries are names or role objects with a "name";
 * other entries count by their text form, and empty names are dropped. None when the key is
 * absent or null; a value that is not a list fails.
 */
export function optionalRoleNames(json: Record<string, unknown>, record: string): string[] | null {
  // Absent and null give null, while an empty list gives an empty list, so callers can tell "not
  // sent" from "no roles".
  const value = json.roles;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new AppError(`${record} "roles" must be a list`);
  // For example, [{ id: 1, name: 'admin' }, 'staff', { id: 3 }, ''] becomes ['admin', 'staff'].
  // The order is kept and duplicates are not removed.
  return value
    .map((role: unknown) => {
      // An object without a usable name maps to an empty text, which the filter below then drops,
      // so one incomplete role does not make the whole user unreadable.
      if (!isJsonObject(role)) return jsonText(role);
      return role.name === undefined || role.name === null ? '' : jsonText(role.name);
    })
    .filter((name) => name !== '');
}

/**
 * Lets the optional dates pass through toJson as null.
 */
function dateJson(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/** The signed-in user as the server describes it. */
export class User extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly dateOfBirth: DateTime | null;
  readonly userTypeId: number | null;
  readonly userType: string | null;
  readonly parentUserId: number | null;
  readonly customerId: string | null;
  readonly profileImage: string | null;
  readonly emailVerifiedAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly roles: readonly string[] | null;
  readonly permissions: readonly string[] | null;

  /**
   * Left-out fields are stored as null, never undefined, so a user built with a missing phone has
   * the same props as one built with a null phone. The role and permission lists are kept by
   * reference, so the caller must not change them afterwards.
   */
  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.userTypeId = fields.userTypeId ?? null;
    this.userType = fields.userType ?? null;
    this.parentUserId = fields.parentUserId ?? null;
    this.customerId = fields.customerId ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.roles = fields.roles ?? null;
    this.permissions = fields.permissions ?? null;
  }

  /** Reads the server's user object; a missing required field or a mistyped value throws. */
  static fromJson(json: unknown): User {
    // The helpers below look up keys, so anything but an object is refused first.
    if (!isJsonObject(json)) throw new AppError(`${RECORD} must be a JSON object`);
    // The require helpers cover id, name and email. The optional ones let an absent key through as
    // null but still throw on a wrong type, such as a phone sent as a number. Roles have their own
    // reader because they may arrive as objects.
    return new User({
      id: requireStrictInt(json, 'id', RECORD),
      name: requireText(json, 'name', RECORD),
      email: requireText(json, 'email', RECORD),
      phone: optionalText(json, 'phone', RECORD),
      address: optionalText(json, 'address', RECORD),
      dateOfBirth: optionalDateTime(json, 'date_of_birth', RECORD),
      userTypeId: optionalStrictInt(json, 'user_type_id', RECORD),
      userType: optionalText(json, 'user_type', RECORD),
      parentUserId: optionalStrictInt(json, 'parent_user_id', RECORD),
      customerId: optionalText(json, 'customer_id', RECORD),
      profileImage: optionalText(json, 'profile_image', RECORD),
      emailVerifiedAt: optionalDateTime(json, 'email_verified_at', RECORD),
      createdAt: optionalDateTime(json, 'created_at', RECORD),
      updatedAt: optionalDateTime(json, 'updated_at', RECORD),
      roles: optionalRoleNames(json, RECORD),
      permissions: optionalTextList(json, 'permissions', RECORD),
    });
  }

  /**
   * Writes each key even when its value is null, in a fixed order that the tests check. The lists
   * are copied, so changing the result leaves this user as it was. Roles come out as plain names,
   * even if they were read from objects.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      address: this.address,
      date_of_birth: dateJson(this.dateOfBirth),
      user_type_id: this.userTypeId,
      user_type: this.userType,
      parent_user_id: this.parentUserId,
      customer_id: this.customerId,
      profile_image: this.profileImage,
      email_verified_at: dateJson(this.emailVerifiedAt),
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      roles: this.roles === null ? null : [...this.roles],
      permissions: this.permissions === null ? null : [...this.permissions],
    };
  }

  /**
   * The values that equality looks at. Two users read separately from the same answer are equal,
   * so dates and lists count by content and not by identity.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.address,
      this.dateOfBirth,
      this.userTypeId,
      this.userType,
      this.parentUserId,
      this.customerId,
      this.profileImage,
      this.emailVerifiedAt,
      this.createdAt,
      this.updatedAt,
      this.roles,
      this.permissions,
    ];
  }
}
