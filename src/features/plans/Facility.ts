import { Equatable } from '../../core/bloc/Equatable';
import { optionalText, requireStrictInt, requireText } from '../../core/utils/jsonFields';

/**
 * A facility that a plan includes. The facility catalogue has its own, different record of
 * the same name; the two are never converted into each other.
 */
export class Facility extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null = null,
    readonly icon: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.icon];
  }

  static fromJson(this: void, json: Record<string, unknown>): Facility {
    return new Facility(
      requireStrictInt(json, 'id', 'Facility'),
      requireText(json, 'name', 'Facility'),
      optionalText(json, 'description', 'Facility'),
      optionalText(json, 'icon', 'Facility'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, description: this.description, icon: this.icon };
  }
}
