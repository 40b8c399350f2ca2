import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { settleFake } from './settleFake';

/**
 * Opens links outside the app. Callers hand it only links they have checked (http or https
 * from the server, or a link the app builds itself); as a last guard it never opens a link
 * that would run code or read local data (javascript:, data:, file: and the like).
 */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an app that is not a browser; false when none took it. */
  openExternalNonBrowser(url: string): Promise<boolean>;
  /** Opens the link in any app outside this one: the app that handles it, or a browser. */
  openExternal(url: string): Promise<boolean>;
  openInBrowser(url: string): Promise<boolean>;
}

/** Whether the text is an absolute http or https link. */
export function isWebLink(url: string): boolean {
  const protocol = parseLink(url)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

function parseLink(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function mayOpen(url: string): boolean {
  const link = parseLink(url);
  return link !== null && !REFUSED_SCHEMES.has(link.protocol);
}

/**
 * On Android the system picks the app for a link: one that has claimed it (WhatsApp for its
 * click-to-chat links) or else a browser. The plugin cannot leave browsers out, so opening
 * "in an app that is not a browser" asks the system as well.
 */
class NativeLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return mayOpen(url) && (await AppLauncher.canOpenUrl({ url })).value;
  }

  openExternalNonBrowser(url: string): Promise<boolean> {
    return this.openExternal(url);
  }

  async openExternal(url: string): Promise<boolean> {
    return mayOpen(url) && (await AppLauncher.openUrl({ url })).completed;
  }

  openInBrowser(url: string): Promise<boolean> {
    return this.openExternal(url);
  }
}

/**
 * A browser can only open a link in a new tab, which hands custom schemes on to the app that
 * owns them. It cannot reach an app other than itself, so the non-browser attempt reports
 * false and callers fall back to `openExternal`.
 */
class BrowserLauncher implements Launcher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebLink(url));
  }

  openExternalNonBrowser(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openExternal(url: string): Promise<boolean> {
    if (!mayOpen(url)) return Promise.resolve(false);
    // Opened without the "noopener" feature only to learn whether a pop-up blocker refused;
    // the opener link is cut before the new page can run.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }

  openInBrowser(url: string): Promise<boolean> {
    return this.openExternal(url);
  }
}

export type LaunchMode = 'nonBrowser' | 'external' | 'browser';

/**
 * In-memory launcher for tests: records every attempt; `canOpenResult` answers `canOpen`,
 * `accepts[mode]` decides whether an attempt in that mode opens; `failure` makes calls reject.
 * Like the real ones it never opens a refused scheme.
 */
export class MemoryLauncher implements Launcher {
  readonly attempts: { url: string; mode: LaunchMode; opened: boolean }[] = [];
  canOpenResult = true;
  accepts: Record<LaunchMode, boolean> = { nonBrowser: true, external: true, browser: true };
  failure: unknown = null;

  /** The links that were opened, in order. */
  get opened(): string[] {
    return this.attempts.filter((attempt) => attempt.opened).map((attempt) => attempt.url);
  }

  canOpen(url: string): Promise<boolean> {
    return settleFake(this.failure, () => mayOpen(url) && this.canOpenResult);
  }

  openExternalNonBrowser(url: string): Promise<boolean> {
    return this.attempt(url, 'nonBrowser');
  }

  openExternal(url: string): Promise<boolean> {
    return this.attempt(url, 'external');
  }

  openInBrowser(url: string): Promise<boolean> {
    return this.attempt(url, 'browser');
  }

  private attempt(url: string, mode: LaunchMode): Promise<boolean> {
    return settleFake(this.failure, () => {
      const opened = mayOpen(url) && this.accepts[mode];
      this.attempts.push({ url, mode, opened });
      return opened;
    });
  }
}

function platformLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? new NativeLauncher() : new BrowserLauncher();
}

let current: Launcher = platformLauncher();

export const launcher: Launcher = {
  canOpen: (url) => current.canOpen(url),
  openExternalNonBrowser: (url) => current.openExternalNonBrowser(url),
  openExternal: (url) => current.openExternal(url),
  openInBrowser: (url) => current.openInBrowser(url),
};

/** Replaces the launcher behind `launcher`; null puts the platform's back. */
export function setLauncherForTesting(implementation: Launcher | null): void {
  current = implementation ?? platformLauncher();
}
