import { optionalText } from '../../core/utils/jsonFields';

const DEFAULT_APP_NAME = 'Belvaro';

function trimmedText(json: Record<string, unknown>, key: string): string | null {
  return optionalText(json, key, 'AppConfig')?.trim() ?? null;
}

/** The club's branding that the server supplies for the login page. */
export class AppConfig {
  readonly appName: string;
  readonly loginImageUrl: string | null;
  readonly appLogoUrl: string | null;
  readonly faviconUrl: string | null;

  constructor(
    fields: {
      appName?: string;
      loginImageUrl?: string | null;
      appLogoUrl?: string | null;
      faviconUrl?: string | null;
    } = {},
  ) {
    this.appName = fields.appName ?? DEFAULT_APP_NAME;
    this.loginImageUrl = fields.loginImageUrl ?? null;
    this.appLogoUrl = fields.appLogoUrl ?? null;
    this.faviconUrl = fields.faviconUrl ?? null;
  }

  /** A value of the wrong type fails the whole reading; a blank name gives the default one. */
  static fromJson(json: Record<string, unknown>): AppConfig {
    return new AppConfig({
      appName: trimmedText(json, 'app_name') || DEFAULT_APP_NAME,
      loginImageUrl: trimmedText(json, 'login_image_url'),
      appLogoUrl: trimmedText(json, 'app_logo_url'),
      faviconUrl: trimmedText(json, 'favicon_url'),
    });
  }
}
