import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { AppVersionCheckResult } from './AppVersionCheckResult';

/** Asks the server whether a newer Android build exists. */
export class AppVersionRepository {
  constructor(private readonly dioClient: DioClient) {}

  /** Never fails: an odd answer or a failure gives a result without an update. */
  async checkForUpdate(versionCode: number): Promise<AppVersionCheckResult> {
    try {
      const response = await this.dioClient.post('/app-version/check-update', {
        data: { version_code: versionCode, platform: 'android' },
      });
      // The answer's keys stand at its top level, without a "data" envelope.
      if (!isJsonObject(response.data)) {
        return AppVersionCheckResult.noUpdate('Unable to check for updates');
      }
      return AppVersionCheckResult.fromJson(response.data);
    } catch (error) {
      debugLog(`❌ Error checking for update: ${textOf(error)}`);
      return AppVersionCheckResult.noUpdate('Failed to check for updates');
    }
  }
}
