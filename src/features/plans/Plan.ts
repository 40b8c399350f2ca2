/*
 * Carries one membership plan between the server's JSON and the screens. fromJson reads the
 * snake_case keys, filling some numbers with a fallback, and hands a PlanFields object to the
 * constructor; toJson writes the same keys back. The nested facilities and classes are converted
 * by their own classes on both ways. The fields are readonly, so a changed plan means a new Plan,
 * and equality rests on props.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';
import { readFlag, readLenientReal, readTruncatingInt, real } from '../../core/utils/json';
import {
  optionalObjectList,
  optionalText,
  requireDateTime,
  requireText,
} from '../../core/utils/jsonFields';
import { Facility } from './Facility';
import { PlanClass } from './PlanClass';

export interface PlanFields {
  id: number;
  name: string;
  userId: number;
  description: string | null;
  duration: number;
  durationUnit: string;
  price: number;
  /**
   * Null means that no number was given, which is kept apart from 0 both here and in toJson.
   */
  trainerSessions: number | null;
  status: boolean;
  createdAt: DateTime;
  updatedAt: DateTime;
  facilities: readonly Facility[] | null;
  classes: readonly PlanClass[] | null;
}

/** A membership plan of the club's catalogue. */
export class Plan extends Equatable implements PlanFields {
  readonly id: number;
  readonly name: string;
  readonly userId: number;
  readonly description: string | null;
  readonly duration: number;
  readonly durationUnit: string;
  readonly price: number;
  readonly trainerSessions: number | null;
  readonly status: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly facilities: readonly Facility[] | null;
  readonly classes: readonly PlanClass[] | null;

  /**
   * The lists are stored as passed, not copied, so a caller must not change them afterwards.
   */
  constructor(fields: PlanFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.userId = fields.userId;
    this.description = fields.description;
    this.duration = fields.duration;
    this.durationUnit = fields.durationUnit;
    this.price = fields.price;
    this.trainerSessions = fields.trainerSessions;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.facilities = fields.facilities;
    this.classes = fields.classes;
  }

  /**
   * A field added to the class must be added here too, or two plans that differ only in it compare
   * as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.userId,
      this.description,
      this.duration,
      this.durationUnit,
      this.price,
      this.trainerSessions,
      this.status,
      this.createdAt,
      this.updatedAt,
      this.facilities,
      this.classes,
    ];
  }

  /**
   * The length as one short text: "1 month", "3 months". Units arrive singular ("month")
   * or plural ("months"); both read the same.
   */
  get durationDisplay(): string {
    // Cutting one trailing "s" first keeps the plural from doubling: 3 with "months" becomes
    // "month", then "3 months". A duration of 0 or 1 adds no "s".
    const unit = this.durationUnit.endsWith('s')
      ? this.durationUnit.slice(0, -1)
      : this.durationUnit;
    return `${this.duration} ${unit}${this.duration >= 2 ? 's' : ''}`;
  }

  /**
   * Where a reader gives null, id, user_id, duration and price become 0, so an answer without
   * user_id still makes a plan. Name, unit and both dates have no such fallback.
   */
  static fromJson(this: void, json: Record<string, unknown>): Plan {
    return new Plan({
      id: readTruncatingInt(json.id) ?? 0,
      name: requireText(json, 'name', 'Plan'),
      userId: readTruncatingInt(json.user_id) ?? 0,
      description: optionalText(json, 'description', 'Plan'),
      duration: readTruncatingInt(json.duration) ?? 0,
      durationUnit: requireText(json, 'duration_unit', 'Plan'),
      price: readLenientReal(json.price) ?? 0,
      trainerSessions: readTruncatingInt(json.trainer_sessions),
      status: readFlag(json.status),
      createdAt: requireDateTime(json, 'created_at', 'Plan'),
      updatedAt: requireDateTime(json, 'updated_at', 'Plan'),
      facilities: optionalObjectList(json, 'facilities', 'Plan', Facility.fromJson),
      classes: optionalObjectList(json, 'classes', 'Plan', PlanClass.fromJson),
    });
  }

  /**
   * JavaScript has one number type for 1500 and 1500.0, so real marks the price as a real number.
   * A null list is written as null and an empty one as [].
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      user_id: this.userId,
      description: this.description,
      duration: this.duration,
      duration_unit: this.durationUnit,
      price: real(this.price),
      trainer_sessions: this.trainerSessions,
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      facilities: this.facilities?.map((f) => f.toJson()) ?? null,
      classes: this.classes?.map((c) => c.toJson()) ?? null,
    };
  }
}
