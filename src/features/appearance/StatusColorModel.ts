import { optionalText } from '../../core/utils/jsonFields';

const RECORD = 'Status colors';

export const DEFAULT_STATUS_COLORS = {
  active: '#28a745',
  expired: '#dc3545',
  warning: '#ffc107',
} as const;

export type StatusColorKey = keyof typeof DEFAULT_STATUS_COLORS;

/**
 * The three member status colours as hex texts, stored as they come (the page decides what it
 * can draw). A plain record: two with the same texts are still two values.
 */
export class StatusColorModel {
  constructor(
    readonly active: string = DEFAULT_STATUS_COLORS.active,
    readonly expired: string = DEFAULT_STATUS_COLORS.expired,
    readonly warning: string = DEFAULT_STATUS_COLORS.warning,
  ) {}

  /** A colour absent or null takes its default; one present but not a text fails the reading. */
  static fromJson(json: Record<string, unknown>): StatusColorModel {
    return new StatusColorModel(
      optionalText(json, 'active', RECORD) ?? DEFAULT_STATUS_COLORS.active,
      optionalText(json, 'expired', RECORD) ?? DEFAULT_STATUS_COLORS.expired,
      optionalText(json, 'warning', RECORD) ?? DEFAULT_STATUS_COLORS.warning,
    );
  }

  toJson(): Record<string, unknown> {
    return { active: this.active, expired: this.expired, warning: this.warning };
  }

  copyWith(changes: Partial<Record<StatusColorKey, string>>): StatusColorModel {
    return new StatusColorModel(
      changes.active ?? this.active,
      changes.expired ?? this.expired,
      changes.warning ?? this.warning,
    );
  }
}
