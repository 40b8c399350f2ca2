import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import { AppError } from '../core/errors/AppError';
import { settleFake } from './settleFake';

/** A file handed to the share sheet. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  data: Blob | Uint8Array;
}

/** What sharing fails with where the platform has no share sheet for it. */
export class ShareUnavailableError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/**
 * The system share sheet. A sheet the user dismisses counts as done, not as a failure; a
 * platform without a share sheet fails with a {@link ShareUnavailableError}.
 */
export interface Share {
  shareText(text: string, subject?: string): Promise<void>;
  shareFile(file: SharedFile, text?: string): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === 'AbortError') ||
    (error instanceof Error && /cancel/i.test(error.message))
  );
}

async function ignoringDismissal(open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

function toFile(file: SharedFile): File {
  const part = file.data instanceof Blob ? file.data : new Uint8Array(file.data);
  return new File([part], file.fileName, { type: file.mimeType });
}

/** Files the browser's share sheet takes, where it takes them at all. */
async function shareFileThroughBrowser(file: SharedFile, text?: string): Promise<void> {
  const files = [toFile(file)];
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
    throw new ShareUnavailableError('Sharing files is not available on this device');
  }
  await ignoringDismissal(() => navigator.share({ files, text }));
}

/** A name that stays a single file inside the cache folder, whatever the caller gave. */
export function cacheFileName(fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return safe === '' ? 'shared_file' : safe;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The native share sheet takes files by their path on the device: the file is written to the
 * app's cache first (which the app's file provider exposes) and shared from there.
 */
async function shareFileThroughCache(file: SharedFile, text?: string): Promise<void> {
  const bytes =
    file.data instanceof Blob ? new Uint8Array(await file.data.arrayBuffer()) : file.data;
  const { uri } = await Filesystem.writeFile({
    path: cacheFileName(file.fileName),
    data: base64Of(bytes),
    directory: Directory.Cache,
  });
  await ignoringDismissal(() => SharePlugin.share({ files: [uri], text }));
}

class NativeShare implements Share {
  shareText(text: string, subject?: string): Promise<void> {
    return ignoringDismissal(() => SharePlugin.share({ text, title: subject }));
  }

  shareFile(file: SharedFile, text?: string): Promise<void> {
    return shareFileThroughCache(file, text);
  }
}

class BrowserShare implements Share {
  shareText(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share !== 'function') {
      return Promise.reject(new ShareUnavailableError('Sharing is not available in this browser'));
    }
    return ignoringDismissal(() => navigator.share({ text, title: subject }));
  }

  shareFile(file: SharedFile, text?: string): Promise<void> {
    return shareFileThroughBrowser(file, text);
  }
}

export type ShareRecord =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'file'; file: SharedFile; text?: string };

/** In-memory share sheet for tests: records what was shared; `failure` makes calls reject. */
export class MemoryShare implements Share {
  readonly shared: ShareRecord[] = [];
  failure: unknown = null;

  shareText(text: string, subject?: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.shared.push({ kind: 'text', text, subject });
    });
  }

  shareFile(file: SharedFile, text?: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.shared.push({ kind: 'file', file, text });
    });
  }
}

function platformShare(): Share {
  return Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare();
}

let current: Share = platformShare();

export const share: Share = {
  shareText: (text, subject) => current.shareText(text, subject),
  shareFile: (file, text) => current.shareFile(file, text),
};

/** Replaces the share sheet behind `share`; null puts the platform's back. */
export function setShareForTesting(implementation: Share | null): void {
  current = implementation ?? platformShare();
}
