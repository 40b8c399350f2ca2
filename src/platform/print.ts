import { Capacitor } from '@capacitor/core';
import { AppError } from '../core/errors/AppError';
import { share, ShareUnavailableError } from './share';
import { settleFake } from './settleFake';

/** What printing fails with where the platform can neither print nor share the document. */
export class PrintingUnavailableError extends AppError {
  constructor() {
    super('Printing is not available on this device');
    this.name = 'PrintingUnavailableError';
  }
}

/** Hands a PDF document to the platform's print dialog or, where there is none, its share sheet. */
export interface Print {
  printOrSharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** The Android web view has no print dialog: the document goes to the share sheet instead. */
class NativePrint implements Print {
  async printOrSharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    try {
      await share.shareFile({ fileName, mimeType: 'application/pdf', data: bytes });
    } catch (error) {
      if (error instanceof ShareUnavailableError) throw new PrintingUnavailableError();
      throw error;
    }
  }
}

/**
 * Loads the document into a hidden frame and opens the browser's print dialog on it, where
 * the user prints it or saves it; a browser that will not print a frame downloads the file
 * under its name instead. The frame stays until the next document, since the dialog may
 * still be reading it after `print()` returns.
 */
class BrowserPrint implements Print {
  private frame: HTMLIFrameElement | null = null;
  private url: string | null = null;

  async printOrSharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.clear();
    const blob = new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
    this.url = URL.createObjectURL(blob);
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.title = fileName;
    this.frame = frame;
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
    frame.src = this.url;
    document.body.append(frame);
    await loaded;
    try {
      if (!frame.contentWindow) throw new Error('No frame to print');
      frame.contentWindow.focus();
      frame.contentWindow.print();
    } catch {
      this.download(fileName);
    }
  }

  private download(fileName: string): void {
    if (!this.url) return;
    const link = document.createElement('a');
    link.href = this.url;
    link.download = fileName;
    link.click();
  }

  private clear(): void {
    this.frame?.remove();
    if (this.url) URL.revokeObjectURL(this.url);
    this.frame = null;
    this.url = null;
  }
}

/** In-memory printing for tests: records each document; `failure` makes calls reject. */
export class MemoryPrint implements Print {
  readonly printed: { bytes: Uint8Array; fileName: string }[] = [];
  failure: unknown = null;

  printOrSharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.printed.push({ bytes, fileName });
    });
  }
}

function platformPrint(): Print {
  return Capacitor.isNativePlatform() ? new NativePrint() : new BrowserPrint();
}

let current: Print = platformPrint();

export const print: Print = {
  printOrSharePdf: (bytes, fileName) => current.printOrSharePdf(bytes, fileName),
};

/** Replaces the printing behind `print`; null puts the platform's back. */
export function setPrintForTesting(implementation: Print | null): void {
  current = implementation ?? platformPrint();
}
