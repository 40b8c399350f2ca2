import { textOf } from '../../core/errors/textOf';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { parseWholeNumber } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { AppVersionCheckResult } from './AppVersionCheckResult';
import type { AppVersionRepository } from './AppVersionRepository';
import { appInfo } from '../../platform/appInfo';
import { preferences } from '../../platform/preferences';

const LAST_CHECK_KEY = 'app_version_last_check';
const SKIPPED_KEY = 'app_version_skipped';
const CHECK_INTERVAL_HOURS = 6;
const MS_PER_HOUR = 3_600_000;
/** The widest instant a date can hold; a stored time beyond it is unreadable. */
const MAX_TIME_MS = 8_640_000_000_000_000;

/** The page that asks for the check: where the dialog goes, and whether the page is still shown. */
export interface UpdatePromptContext {
  readonly navigator: NavigatorHandle;
  readonly isMounted: () => boolean;
}

/**
 * When to ask the server for a newer build and whether to offer it: at most once every 6 hours,
 * and an optional version the user put off is not offered again.
 */
export class AppVersionService {
  constructor(private readonly repository: AppVersionRepository) {}

  /**
   * Runs the throttled check and, for an update not put off before, shows the update dialog.
   * Resolves with true when the download link was opened for an optional update, false for
   * "Later", and undefined otherwise (no update, skipped, page gone, dialog dismissed). Never
   * rejects.
   */
  async checkForUpdateAndPrompt(context: UpdatePromptContext): Promise<boolean | undefined> {
    try {
      const result = await this.checkForUpdate();
      if (!result.updateAvailable) return undefined;
      const latest = result.latestVersion;
      if (!result.isMandatory && latest && (await this.hasSkippedVersion(latest.versionCode))) {
        debugLog(`ℹ️ User has previously skipped version ${latest.versionName}`);
        return undefined;
      }
      if (!context.isMounted()) return undefined;
      // The dialog is needed rarely: its code is fetched only then.
      const { AppUpdateDialog } = await import('./AppUpdateDialog');
      if (!context.isMounted()) return undefined;
      const answer = await AppUpdateDialog.show(context.navigator, result);
      if (answer === false && latest) await this.skipVersion(latest.versionCode);
      return answer;
    } catch (error) {
      debugLog(`❌ Error prompting for update: ${textOf(error)}`);
      return undefined;
    }
  }

  async checkForUpdate(): Promise<AppVersionCheckResult> {
    if (!(await this.shouldCheckForUpdate())) {
      return AppVersionCheckResult.noUpdate('Update check skipped (checked recently)');
    }
    const versionCode = await this.getCurrentVersionCode();
    const result = await this.repository.checkForUpdate(versionCode);
    // Stored after failures too, so a failing server is asked again only 6 hours later.
    await this._markUpdateChecked();
    return result;
  }

  /**
   * Whether 6 whole hours have passed since the last check. A stored time in the future (the
   * clock was set back) waits until 6 hours after that time; an unreadable one means a check is due.
   */
  async shouldCheckForUpdate(): Promise<boolean> {
    try {
      const lastCheck = (await preferences.getInt(LAST_CHECK_KEY)) ?? 0;
      if (Math.abs(lastCheck) > MAX_TIME_MS) return true;
      const hours = Math.trunc((Date.now() - lastCheck) / MS_PER_HOUR);
      return hours >= CHECK_INTERVAL_HOURS;
    } catch {
      return true;
    }
  }

  /** The installed build number; 1 when it cannot be read or is not a whole decimal number. */
  async getCurrentVersionCode(): Promise<number> {
    try {
      return parseWholeNumber(await appInfo.buildNumber()) ?? 1;
    } catch (error) {
      debugLog(`❌ Error getting package info: ${textOf(error)}`);
      return 1;
    }
  }

  async hasSkippedVersion(versionCode: number): Promise<boolean> {
    try {
      return (await preferences.getInt(SKIPPED_KEY)) === versionCode;
    } catch {
      return false;
    }
  }

  async skipVersion(versionCode: number): Promise<void> {
    try {
      await preferences.setInt(SKIPPED_KEY, versionCode);
    } catch (error) {
      debugLog(`❌ Error saving skipped version: ${textOf(error)}`);
    }
  }

  private async _markUpdateChecked(): Promise<void> {
    try {
      await preferences.setInt(LAST_CHECK_KEY, Date.now());
    } catch (error) {
      debugLog(`❌ Error saving last check time: ${textOf(error)}`);
    }
  }
}
