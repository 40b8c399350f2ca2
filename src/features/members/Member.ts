/*
 * Turns a member's JSON into a read-only record and writes it back without the plan assignment.
 * Most of the strictness sits in two helpers at the end, one for the user id and one for the time
 * stamps, which throw an AppError; the nested assignment can fail the read as well. Other values
 * go through shared readers that fall back to a default or null. The constructor receives the
 * finished set of fields, so nothing is built when a reader throws.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import {
  jsonText,
  readFlag,
  readLenientDate,
  readLenientInt,
  readOptionalText,
  readText,
} from '../../core/utils/json';
import { optionalNested } from '../../core/utils/jsonFields';
import { MemberSelectedPlanAmount } from './MemberSelectedPlanAmount';

export interface MemberFields {
  /**
   * Kept as text whatever the JSON type: 42 gives "42", and a missing id gives the text "null", so
   * a null check cannot detect it.
   */
  id: string;
  userId: number;
  name: string;
  gender: string;
  phone: string;
  email: string;
  dob: DateTime | null;
  /** "general" or "personal" as the member form writes it. */
  trainingType: string | null;
  membershipId: string | null;
  batchGroupClass: string | null;
  /**
   * Null also when the server sent something unreadable as a whole number, such as "five" or 5.0.
   */
  planId: number | null;
  joiningDate: DateTime | null;
  description: string | null;
  address: string | null;
  notes: string | null;
  profileImage: string | null;
  /** The full picture. */
  profileImageUrl: string | null;
  /** The small picture, for the list's avatar. */
  profileThumbnailUrl: string | null;
  profileMediumUrl: string | null;
  /**
   * True for 1, but false for the text "1" and for a missing value.
   */
  status: boolean;
  memberSelectedPlanAmount: MemberSelectedPlanAmount | null;
  createdAt: DateTime;
  updatedAt: DateTime;
}

const RECORD = 'Member';
/**
 * The anchors demand digits from end to end with at most a minus sign, so "", " 17" and "17.0" do
 * not match; Number alone would accept all three.
 */
const WHOLE_NUMBER = /^-?\d+$/;

/** One club member as the server describes it, with the current plan assignment. */
export class Member extends Equatable implements MemberFields {
  /**
   * Declared for the type checker only; Object.assign in the constructor sets the values at run
   * time.
   */
  declare readonly id: string;
  declare readonly userId: number;
  declare readonly name: string;
  declare readonly gender: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly dob: DateTime | null;
  declare readonly trainingType: string | null;
  declare readonly membershipId: string | null;
  declare readonly batchGroupClass: string | null;
  declare readonly planId: number | null;
  declare readonly joiningDate: DateTime | null;
  declare readonly description: string | null;
  declare readonly address: string | null;
  declare readonly notes: string | null;
  declare readonly profileImage: string | null;
  declare readonly profileImageUrl: string | null;
  declare readonly profileThumbnailUrl: string | null;
  declare readonly profileMediumUrl: string | null;
  declare readonly status: boolean;
  declare readonly memberSelectedPlanAmount: MemberSelectedPlanAmount | null;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;

  constructor(fields: MemberFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Lists all fields of MemberFields, the nested assignment included. A new field has to be added
   * here too, or whatever Equatable derives from this list will not see it.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.name,
      this.gender,
      this.phone,
      this.email,
      this.dob,
      this.trainingType,
      this.membershipId,
      this.batchGroupClass,
      this.planId,
      this.joiningDate,
      this.description,
      this.address,
      this.notes,
      this.profileImage,
      this.profileImageUrl,
      this.profileThumbnailUrl,
      this.profileMediumUrl,
      this.status,
      this.memberSelectedPlanAmount,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** Reads the member; a bad "user_id", time stamp or plan assignment fails the whole record. */
  static fromJson(this: void, json: Record<string, unknown>): Member {
    // The arguments are worked out before the constructor runs. Absent texts become '' for name,
    // phone and email and 'Male' for gender, but null for the optional ones. The assignment's
    // fromJson is passed on as a bare function, so it must not depend on this.
    return new Member({
      id: jsonText(json.id),
      userId: readUserId(json.user_id),
      name: readText(json.name),
      gender: readText(json.gender, 'Male'),
      phone: readText(json.phone),
      email: readText(json.email),
      dob: readLenientDate(json.dob),
      trainingType: readOptionalText(json.training_type),
      membershipId: readOptionalText(json.membership_id),
      batchGroupClass: readOptionalText(json.batch_group_class),
      planId: readLenientInt(json.plan_id),
      joiningDate: readLenientDate(json.joining_date),
      description: readOptionalText(json.description),
      address: readOptionalText(json.address),
      notes: readOptionalText(json.notes),
      profileImage: readOptionalText(json.profile_image),
      profileImageUrl: readOptionalText(json.profile_image_url),
      profileThumbnailUrl: readOptionalText(json.profile_thumbnail_url),
      profileMediumUrl: readOptionalText(json.profile_medium_url),
      status: readFlag(json.status),
      memberSelectedPlanAmount: optionalNested(
        json,
        'member_selected_plan_amount',
        RECORD,
        MemberSelectedPlanAmount.fromJson,
      ),
      createdAt: readStamp(json, 'created_at'),
      updatedAt: readStamp(json, 'updated_at'),
    });
  }

  /** The plan assignment is read but not written. */
  toJson(): Record<string, unknown> {
    // Unset values are written as null, so the set of keys is the same for each member. A birth
    // date of 1990-05-01 goes out as "1990-05-01T00:00:00.000".
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      gender: this.gender,
      phone: this.phone,
      email: this.email,
      dob: this.dob?.toIso8601String() ?? null,
      training_type: this.trainingType,
      membership_id: this.membershipId,
      batch_group_class: this.batchGroupClass,
      plan_id: this.planId,
      joining_date: this.joiningDate?.toIso8601String() ?? null,
      description: this.description,
      address: this.address,
      notes: this.notes,
      profile_image: this.profileImage,
      profile_image_url: this.profileImageUrl,
      profile_thumbnail_url: this.profileThumbnailUrl,
      profile_medium_url: this.profileMediumUrl,
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  override toString(): string {
    return `Member(id: ${this.id}, name: ${this.name}, email: ${this.email})`;
  }
}

/** A JSON whole number, or a text of decimal digits alone; anything else fails. */
function readUserId(value: unknown): number {
  // A number with a fraction, such as 17.5, falls through to the error below, because only a
  // string is tried as text.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value : null;
  // The range check stops digits that a number cannot hold exactly: "9007199254740993" would round
  // to 9007199254740992, so it fails instead of naming another user.
  if (text !== null && WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text))) {
    return Number(text);
  }
  throw new AppError(`${RECORD} "user_id" must be a whole number, got ${jsonText(value)}`);
}

/** The time of reading when absent or null; otherwise a text that must parse. */
function readStamp(json: Record<string, unknown>, key: string): DateTime {
  const value = json[key];
  // Each stamp asks the clock for itself, so two reads of the same JSON without stamps can give
  // members with different times.
  if (value === null || value === undefined) return DateTime.now();
  // A value that is not a text is turned into one first, so the number 5 is tried as "5", does not
  // parse and ends in the error.
  const parsed = DateTime.tryParse(jsonText(value));
  if (!parsed) throw new AppError(`${RECORD} "${key}" is not a date-time: ${jsonText(value)}`);
  return parsed;
}
