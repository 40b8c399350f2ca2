import { Equatable } from '../../core/bloc/Equatable';
import { readOptionalText, readText } from '../../core/utils/json';

/** One permission that may be put into a role. */
export class Permission extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string,
    readonly description: string | null = null,
    readonly group: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.displayName, this.description, this.group];
  }

  /** Every field is taken in its text form, whatever JSON value the server sent. */
  static fromJson(this: void, json: Record<string, unknown>): Permission {
    return new Permission(
      readText(json.id),
      readText(json.name),
      readText(json.display_name),
      readOptionalText(json.description),
      readOptionalText(json.group),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      display_name: this.displayName,
      description: this.description,
      group: this.group,
    };
  }
}
