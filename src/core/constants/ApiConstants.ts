import { debugLog } from '../utils/logger';

/**
 * The backend site's base URL: the `VITE_SITE_URL` setting, else the page's own origin
 * (where the dev servers proxy "/api" to the backend). Never ends with "/".
 */
function readSiteUrl(): string {
  const configured = import.meta.env.VITE_SITE_URL?.trim();
  const site = configured || globalThis.location?.origin || 'http://localhost';
  return site.replace(/\/+$/, '');
}

const siteUrl = readSiteUrl();

export const ApiConstants = {
  siteUrl,
  apiUrl: `${siteUrl}/api`,

  printConfig(): void {
    debugLog('🔧 API Configuration:');
    debugLog(`   Base URL: ${ApiConstants.siteUrl}`);
    debugLog(`   API URL: ${ApiConstants.apiUrl}`);
  },
} as const;
