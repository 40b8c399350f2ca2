/*
 * Turns the server's user object into a typed value and back. `fromJson` passes each snake_case
 * key through a small reader that either returns the right kind or throws an `AppError`, so a
 * malformed answer yields no user at all. The constructor then settles every omitted optional
 * field to null, which `toJson` writes out under the same keys. `props` lists the same fields for
 * comparison, with dates as text.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, jsonText } from '../../core/utils/json';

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
 * Returning `never` lets a reader end in `? value : fail(...)` and keep its narrow result type.
 * The message names the key and the expected kind, not the value received.
 */
function fail(key: string, expected: string): never {
  throw new AppError(`User "${key}" must be ${expected}`);
}

/**
 * The text "5" fails, and so does 5.0 when it arrives from `parseJson` as a `JsonReal`, since that
 * is not a plain number.
 */
function requiredInt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
}

/**
 * An empty text passes; only a missing key, null or another kind fails.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text');
}

function optionalInt(json: Record<string, unknown>, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : requiredInt(json, key);
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  return json[key] === undefined || json[key] === null ? null : requiredText(json, key);
}

/**
 * An unreadable date throws instead of becoming null, so a null date means that the key was absent
 * or null.
 */
function optionalDate(json: Record<string, unknown>, key: string): DateTime | null {
  const text = optionalText(json, key);
  if (text === null) return null;
  return DateTime.tryParse(text) ?? fail(key, 'an ISO-8601 date');
}

/**
 * One entry of another kind fails the whole list. An empty list stays empty, distinct from null,
 * and the array returned is the one inside `json`, not a copy.
 */
function optionalTexts(json: Record<string, unknown>, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    return fail(key, 'a list of texts');
  }
  return value;
}

/**
 * Role names from a JSON list whose entries are names or role objects with a "name"; other
 * entries count by their text form, and empty names are dropped.
 */
export function readRoleNames(value: unknown[]): string[] {
  // For example `["admin", {"name": "editor"}, {"id": 3}, 7]` gives `["admin", "editor", "7"]`:
  // the object without a name becomes an empty text and is filtered out. Order and duplicates are
  // kept, and names are not trimmed.
  return value
    .map((role) => {
      if (!isJsonObject(role)) return jsonText(role);
      return role.name === undefined || role.name === null ? '' : jsonText(role.name);
    })
    .filter((name) => name !== '');
}

/**
 * Only the outer value must be a list; its entries are read leniently, unlike those of
 * `permissions`, where an entry that is not a text throws.
 */
function optionalRoles(json: Record<string, unknown>): string[] | null {
  const value = json.roles;
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? readRoleNames(value) : fail('roles', 'a list');
}

/**
 * Shared by `toJson` and `props`, so dates are compared in the same form in which they are
 * written.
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
   * `??` replaces only null and undefined, so 0 and empty texts survive. The `roles` and
   * `permissions` arrays are kept by reference: a caller that changes its array afterwards changes
   * this user too.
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
    // Refuses null, lists and class instances before any key is read. The fields are then read in
    // the order written, and the first bad one throws before the constructor runs. Keys not named
    // here are ignored.
    if (!isJsonObject(json)) throw new AppError('User must be a JSON object');
    return new User({
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      email: requiredText(json, 'email'),
      phone: optionalText(json, 'phone'),
      address: optionalText(json, 'address'),
      dateOfBirth: optionalDate(json, 'date_of_birth'),
      userTypeId: optionalInt(json, 'user_type_id'),
      userType: optionalText(json, 'user_type'),
      parentUserId: optionalInt(json, 'parent_user_id'),
      customerId: optionalText(json, 'customer_id'),
      profileImage: optionalText(json, 'profile_image'),
      emailVerifiedAt: optionalDate(json, 'email_verified_at'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      roles: optionalRoles(json),
      permissions: optionalTexts(json, 'permissions'),
    });
  }

  /**
   * Absent optional fields are written as null rather than left out, which `fromJson` reads back
   * as absent. Roles come out as plain names even if they arrived as objects. The lists are
   * copied, so editing the result does not reach this user.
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
   * A field added to the class has to be added here as well, or it takes no part in the
   * comparison.
   */
  get props(): readonly unknown[] {
    // Dates by their text, which keeps the instant and whether it is UTC: two reads of the
    // same answer give equal users.
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.address,
      dateJson(this.dateOfBirth),
      this.userTypeId,
      this.userType,
      this.parentUserId,
      this.customerId,
      this.profileImage,
      dateJson(this.emailVerifiedAt),
      dateJson(this.createdAt),
      dateJson(this.updatedAt),
      this.roles,
      this.permissions,
    ];
  }
}
