import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { readText, readTruncatingInt } from '../../core/utils/json';

/**
 * A time of the catalogue: a missing one is the moment of reading, but a value of another
 * type or a text that is not a date fails the record.
 */
function readFacilityTime(value: unknown, key: string): DateTime {
  if (value === null || value === undefined) return DateTime.now();
  if (typeof value !== 'string') throw new AppError(`Facility "${key}" is not a date text`);
  return DateTime.parse(value);
}

/**
 * A facility of the club's catalogue. Not the facility that a plan includes, which is a
 * record of the plan model with other fields.
 */
export class Facility extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly userId: string,
    readonly status: string,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.userId, this.status, this.createdAt, this.updatedAt];
  }

  /** Reads leniently: whatever the server writes in a text field is kept as its text form. */
  static fromJson(json: Record<string, unknown>): Facility {
    return new Facility(
      readTruncatingInt(json.id) ?? 0,
      readText(json.name),
      readText(json.user_id),
      readText(json.status, 'active'),
      readFacilityTime(json.created_at, 'created_at'),
      readFacilityTime(json.updated_at, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      user_id: this.userId,
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  toString(): string {
    return `Facility{id: ${this.id}, name: ${this.name}, userId: ${this.userId}, status: ${this.status}}`;
  }
}
