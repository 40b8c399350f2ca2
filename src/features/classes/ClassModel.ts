import type { DateTime } from '../../core/utils/dateTime';
import {
  optionalText,
  requireDateTime,
  requireStrictInt,
  requireText,
} from '../../core/utils/jsonFields';

const RECORD = 'Class';

/**
 * A class of the club's catalogue, read strictly: a field of the wrong type fails the record.
 * Compared by identity, so every reload yields new records.
 */
export class ClassModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {}

  /** The letter case of the status does not matter. */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  static fromJson(json: Record<string, unknown>): ClassModel {
    return new ClassModel(
      requireStrictInt(json, 'id', RECORD),
      requireText(json, 'name', RECORD),
      optionalText(json, 'status', RECORD) ?? 'active',
      requireDateTime(json, 'created_at', RECORD),
      requireDateTime(json, 'updated_at', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}
