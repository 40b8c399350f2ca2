/*
 * Checks that the API address is built on the site address and that printing the settings writes
 * exactly three debug lines.
 */
import { captureDebugLog } from '../utils/logger';
import { ApiConstants } from './ApiConstants';

describe('ApiConstants', () => {
  it('puts the API under the site URL and writes both to the debug log', () => {
    const log = captureDebugLog();

    ApiConstants.printConfig();
    log.restore();

    expect(ApiConstants.apiUrl).toBe(`${ApiConstants.siteUrl}/api`);
    // A slash left at the end would make the API URL end in `//api`.
    expect(ApiConstants.siteUrl).not.toMatch(/\/$/);
    expect(log.lines).toEqual([
      '🔧 API Configuration:',
      `   Base URL: ${ApiConstants.siteUrl}`,
      `   API URL: ${ApiConstants.apiUrl}`,
    ]);
  });
});
