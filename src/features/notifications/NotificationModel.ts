/*
 * Holds one inbox notification as an immutable value and converts it from and to the server's
 * JSON. Reading is strict for the ids, texts and times and lenient for the member and the read
 * flag. A change goes through a copy, and equality rests on the listed props, so two separately
 * read records with the same content are equal.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, readFlag, readOptionalText } from '../../core/utils/json';
import {
  optionalText,
  requireDateTime,
  requireStrictInt,
  requireText,
} from '../../core/utils/jsonFields';
import { NotificationMember } from './NotificationMember';

/**
 * Given to the strict field readers along with the key, as the name of the record being read.
 */
const RECORD = 'Notification';

/** One notification of the signed-in user's inbox. */
export class NotificationModel extends Equatable {
  /**
   * The arguments are positional and neighbours share types, so swapping id with userId or title
   * with message would still compile. Both fromJson and copyWith must keep this order.
   */
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly title: string,
    readonly message: string,
    readonly memberId: string | null,
    readonly member: NotificationMember | null,
    /** "expiry", "renewal", "payment", "overdue", or any other text the server sends. */
    readonly type: string | null,
    readonly isRead: boolean,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {
    super();
  }

  /**
   * A field added to the class must be added here too, or two notifications that differ only in it
   * would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.title,
      this.message,
      this.memberId,
      this.member,
      this.type,
      this.isRead,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** Strict where the inbox relies on a field; a field of the wrong type fails the record. */
  static fromJson(json: Record<string, unknown>): NotificationModel {
    // A member that is null, absent or a list becomes null instead of failing the record, while a
    // wrong id or time throws.
    const member = json.member;
    return new NotificationModel(
      requireStrictInt(json, 'id', RECORD),
      requireStrictInt(json, 'user_id', RECORD),
      requireText(json, 'title', RECORD),
      requireText(json, 'message', RECORD),
      readOptionalText(json.member_id),
      isJsonObject(member) ? NotificationMember.fromJson(member) : null,
      optionalText(json, 'type', RECORD),
      readFlag(json.is_read),
      requireDateTime(json, 'created_at', RECORD),
      requireDateTime(json, 'updated_at', RECORD),
    );
  }

  /**
   * The result can be read again by fromJson; a missing member is written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      message: this.message,
      member_id: this.memberId,
      member: this.member?.toJson() ?? null,
      type: this.type,
      is_read: this.isRead,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  /**
   * Leaving isRead out, or passing undefined, keeps the current flag. The member and the times are
   * shared with the copy, not cloned.
   */
  copyWith({ isRead = this.isRead }: { readonly isRead?: boolean }): NotificationModel {
    return new NotificationModel(
      this.id,
      this.userId,
      this.title,
      this.message,
      this.memberId,
      this.member,
      this.type,
      isRead,
      this.createdAt,
      this.updatedAt,
    );
  }
}
