/*
 * Turns the decoded answer of the update check into a read-only value and back. The constructor
 * holds the defaults that noUpdate relies on: no update, not mandatory, no version, an empty
 * message. Reading is strict about types, so one wrongly typed field throws and no partial result
 * comes out; the repository catches that and answers with noUpdate instead.
 */
import { AppError } from '../../core/errors/AppError';
import { isJsonObject } from '../../core/utils/json';
import { flagOr } from './flagOr';
import { optionalText } from '../../core/utils/jsonFields';
import { AppVersionInfo } from './AppVersionInfo';

const RECORD = 'AppVersionCheckResult';

/** The server's answer to "is there a newer build?". */
export class AppVersionCheckResult {
  readonly updateAvailable: boolean;
  /** Decides alone whether the update may be put off. */
  readonly isMandatory: boolean;
  readonly latestVersion: AppVersionInfo | null;
  readonly message: string;

  constructor(
    fields: {
      updateAvailable?: boolean;
      isMandatory?: boolean;
      latestVersion?: AppVersionInfo | null;
      message?: string;
    } = {},
  ) {
    this.updateAvailable = fields.updateAvailable ?? false;
    this.isMandatory = fields.isMandatory ?? false;
    this.latestVersion = fields.latestVersion ?? null;
    this.message = fields.message ?? '';
  }

  /** A result that offers nothing, with the reason as its message. */
  static noUpdate(message: string): AppVersionCheckResult {
    return new AppVersionCheckResult({ message });
  }

  static fromJson(json: Record<string, unknown>): AppVersionCheckResult {
    const latest = json.latest_version;
    // Absent and null both mean that no version was sent. Anything else that is not an object,
    // such as [], is refused here, as otherwise the check further down would quietly turn it into
    // null.
    if (latest !== undefined && latest !== null && !isJsonObject(latest)) {
      throw new AppError(`${RECORD} "latest_version" must be an object`);
    }
    return new AppVersionCheckResult({
      updateAvailable: flagOr(json, 'update_available', RECORD, false),
      isMandatory: flagOr(json, 'is_mandatory', RECORD, false),
      latestVersion: isJsonObject(latest) ? AppVersionInfo.fromJson(latest) : null,
      message: optionalText(json, 'message', RECORD) ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      update_available: this.updateAvailable,
      is_mandatory: this.isMandatory,
      latest_version: this.latestVersion?.toJson() ?? null,
      message: this.message,
    };
  }
}
