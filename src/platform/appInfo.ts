import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settleFake } from './settleFake';

/** Facts about the installed app. */
export interface AppInfo {
  /** The build number (Android's version code), as text. */
  buildNumber(): Promise<string>;
}

class PlatformAppInfo implements AppInfo {
  async buildNumber(): Promise<string> {
    // A browser build has no installed package: the number is fixed when it is built.
    if (!Capacitor.isNativePlatform()) return __APP_BUILD_NUMBER__;
    return (await App.getInfo()).build;
  }
}

/** In-memory app info for tests: `build` is the build number it reports. */
export class MemoryAppInfo implements AppInfo {
  build = '1';
  failure: unknown = null;

  buildNumber(): Promise<string> {
    return settleFake(this.failure, () => this.build);
  }
}

let current: AppInfo = new PlatformAppInfo();

export const appInfo: AppInfo = {
  buildNumber: () => current.buildNumber(),
};

/** Replaces the app info behind `appInfo`; null puts the platform's back. */
export function setAppInfoForTesting(implementation: AppInfo | null): void {
  current = implementation ?? new PlatformAppInfo();
}
