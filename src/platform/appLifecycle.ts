import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app comes back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` on every return to the foreground; the result stops it. */
  onResumed(listener: () => void): () => void;
}

class NativeAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}

/** In a browser the page being shown again (tab switch, window restore) is the return. */
class BrowserAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** In-memory lifecycle for tests: `resume()` plays a return to the foreground. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResumed(listener: () => void): () => void {
    // Wrapped so that one listener given twice is also called twice, as with the platform's.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function platformLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new BrowserAppLifecycle();
}

let current: AppLifecycle = platformLifecycle();

export const appLifecycle: AppLifecycle = {
  onResumed: (listener) => current.onResumed(listener),
};

/** Replaces the lifecycle behind `appLifecycle`; null puts the platform's back. */
export function setAppLifecycleForTesting(implementation: AppLifecycle | null): void {
  current = implementation ?? platformLifecycle();
}
