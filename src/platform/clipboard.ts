import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { settleFake } from './settleFake';

/** The system clipboard (the browser's clipboard API on the web). */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}

class PluginClipboard implements Clipboard {
  copyText(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }
}

/** In-memory clipboard for tests: `text` is the last text copied; `failure` makes calls reject. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  failure: unknown = null;

  copyText(text: string): Promise<void> {
    return settleFake(this.failure, () => {
      this.text = text;
    });
  }
}

let current: Clipboard = new PluginClipboard();

export const clipboard: Clipboard = {
  copyText: (text) => current.copyText(text),
};

/** Replaces the clipboard behind `clipboard`; null puts the platform's back. */
export function setClipboardForTesting(implementation: Clipboard | null): void {
  current = implementation ?? new PluginClipboard();
}
