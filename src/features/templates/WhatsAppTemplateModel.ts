import type { DateTime } from '../../core/utils/dateTime';
import { requireDateTime, requireStrictInt, requireText } from '../../core/utils/jsonFields';

const RECORD = 'WhatsApp template';

/**
 * A reusable WhatsApp message text of the club. Its content is plain text, copied unchanged
 * by whoever uses it. Compared by identity, so every reload yields new records.
 */
export class WhatsAppTemplateModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: string,
    readonly isActive: boolean,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {}

  /** Strict: only the active flag has a default (off), every other field must be there. */
  static fromJson(json: Record<string, unknown>): WhatsAppTemplateModel {
    const active = json.is_active;
    return new WhatsAppTemplateModel(
      requireStrictInt(json, 'id', RECORD),
      requireText(json, 'name', RECORD),
      requireText(json, 'content', RECORD),
      active === true || active === 1,
      requireDateTime(json, 'created_at', RECORD),
      requireDateTime(json, 'updated_at', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      is_active: this.isActive,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}
