/*
 * Holds a role as a read-only value that is read from JSON and written back under the same keys.
 * The constructor fills in whatever is left out, so roles read from an answer and roles built by
 * hand end in the same shape. A missing permission list stays null from reading to writing and is
 * never turned into an empty one.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readFlag, readOptionalText, readText } from '../../core/utils/json';
import { optionalObjectList } from '../../core/utils/jsonFields';
import { Permission } from './Permission';

export interface RoleFields {
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly description?: string | null;
  readonly isActive?: boolean;
  readonly belongToUser?: boolean;
  readonly permissions?: readonly Permission[] | null;
}

/** A named bundle of permissions that staff accounts are given. */
export class Role extends Equatable {
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly description: string | null;
  readonly isActive: boolean;
  readonly belongToUser: boolean;
  /** None when the answer carried no permission list. */
  readonly permissions: readonly Permission[] | null;

  constructor(fields: RoleFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.displayName = fields.displayName;
    // `??` replaces just null and undefined, so an empty description stays an empty text.
    this.description = fields.description ?? null;
    this.isActive = fields.isActive ?? false;
    this.belongToUser = fields.belongToUser ?? false;
    // The array is kept as given, not copied, so the caller must not change it afterwards.
    this.permissions = fields.permissions ?? null;
  }

  /**
   * A field added to the class belongs here too; otherwise two roles that differ only in it would
   * compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.displayName,
      this.description,
      this.isActive,
      this.belongToUser,
      this.permissions,
    ];
  }

  /**
   * Texts in their text form; the flags true only for 1 or true (the text "1" is false); a
   * present "permissions" must be a list of objects.
   */
  static fromJson(this: void, json: Record<string, unknown>): Role {
    // `Permission.fromJson` can be handed over unbound because it is static and does not use
    // `this`.
    return new Role({
      id: readText(json.id),
      name: readText(json.name),
      displayName: readText(json.display_name),
      description: readOptionalText(json.description),
      isActive: readFlag(json.is_active),
      belongToUser: readFlag(json.belong_to_user),
      permissions: optionalObjectList(json, 'permissions', 'Role', Permission.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Spreading null adds nothing, so the key is missing for a null list. An empty array is truthy
    // and is written as [].
    return {
      id: this.id,
      name: this.name,
      display_name: this.displayName,
      description: this.description,
      is_active: this.isActive,
      belong_to_user: this.belongToUser,
      ...(this.permissions && { permissions: this.permissions.map((p) => p.toJson()) }),
    };
  }
}
