/*
 * Holds the details of one build as read from the update check's answer, with conversion from and
 * to JSON and comparison by content. Missing values become null, except the name, the code and the
 * mandatory flag, which fall back to an empty text, 0 and false. A new field has to be added to
 * the constructor, both conversions and the comparison list alike, or it gets lost on one of these
 * ways.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { DateTime } from '../../core/utils/dateTime';
import { flagOr } from './flagOr';
import { optionalStrictInt, optionalText } from '../../core/utils/jsonFields';

export interface AppVersionInfoFields {
  id?: number | null;
  versionName?: string;
  versionCode?: number;
  platform?: string | null;
  releaseNotes?: string | null;
  downloadUrl?: string | null;
  fileSize?: string | null;
  isMandatory?: boolean;
  releasedAt?: DateTime | null;
}

const RECORD = 'AppVersionInfo';

/** One released build of the app. */
export class AppVersionInfo extends Equatable {
  readonly id: number | null;
  readonly versionName: string;
  /** The build number that is compared with the installed one. */
  readonly versionCode: number;
  readonly platform: string | null;
  readonly releaseNotes: string | null;
  readonly downloadUrl: string | null;
  /** Shown as it comes, unit included. */
  readonly fileSize: string | null;
  /** Kept as read; only the check's own flag decides whether the update is mandatory. */
  readonly isMandatory: boolean;
  readonly releasedAt: DateTime | null;

  constructor(fields: AppVersionInfoFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.versionName = fields.versionName ?? '';
    this.versionCode = fields.versionCode ?? 0;
    this.platform = fields.platform ?? null;
    this.releaseNotes = fields.releaseNotes ?? null;
    this.downloadUrl = fields.downloadUrl ?? null;
    this.fileSize = fields.fileSize ?? null;
    this.isMandatory = fields.isMandatory ?? false;
    this.releasedAt = fields.releasedAt ?? null;
  }

  static fromJson(json: Record<string, unknown>): AppVersionInfo {
    // Read as text first, which separates two kinds of bad date: a number throws and fails the
    // reading, while text that is no date passes here and becomes null through tryParse below.
    const releasedAt = optionalText(json, 'released_at', RECORD);
    return new AppVersionInfo({
      id: optionalStrictInt(json, 'id', RECORD),
      versionName: optionalText(json, 'version_name', RECORD) ?? '',
      versionCode: optionalStrictInt(json, 'version_code', RECORD) ?? 0,
      platform: optionalText(json, 'platform', RECORD),
      releaseNotes: optionalText(json, 'release_notes', RECORD),
      downloadUrl: optionalText(json, 'download_url', RECORD),
      fileSize: optionalText(json, 'file_size', RECORD),
      isMandatory: flagOr(json, 'is_mandatory', RECORD, false),
      releasedAt: releasedAt === null ? null : DateTime.tryParse(releasedAt),
    });
  }

  /**
   * Writes all nine keys even when little was read: an empty object comes back with an empty name,
   * code 0, a false flag and null elsewhere. The date is written from the parsed value, so text
   * that could not be parsed comes out as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version_name: this.versionName,
      version_code: this.versionCode,
      platform: this.platform,
      release_notes: this.releaseNotes,
      download_url: this.downloadUrl,
      file_size: this.fileSize,
      is_mandatory: this.isMandatory,
      released_at: this.releasedAt?.toIso8601String() ?? null,
    };
  }

  /**
   * The values that equality is based on. The date takes part as its ISO text, so two objects read
   * separately from the same answer match whichever DateTime instance each holds.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.versionName,
      this.versionCode,
      this.platform,
      this.releaseNotes,
      this.downloadUrl,
      this.fileSize,
      this.isMandatory,
      this.releasedAt?.toIso8601String() ?? null,
    ];
  }
}
