import type { NavigatorController } from './NavigatorController';

type PopStateListener = (event: { readonly state: unknown }) => void;

/** The part of `window` the guard needs. */
export interface HistoryPort {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: PopStateListener): void;
  removeEventListener(type: 'popstate', listener: PopStateListener): void;
}

type BackTarget = Pick<NavigatorController, 'canHandleBack' | 'maybePop' | 'subscribe'>;

const guardKey = 'navigatorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * Lets the browser's back button (and a WebView's) pop the page stack. While the back action
 * has something to do (a route to pop, or a back handler such as an open drawer's), one guard
 * entry sits on top of the app's history entry; leaving it is a back action, after which the
 * guard is put back if there is still something to do. When there stops being anything to do
 * without the browser (a programmatic pop, a drawer closed by a tap), the guard is walked back,
 * so a later back leaves the app as the user expects.
 */
export class BrowserBackGuard {
  private onGuard = false;
  private pendingBacks = 0;

  constructor(
    private readonly port: HistoryPort,
    private readonly navigator: BackTarget,
  ) {}

  attach(): () => void {
    this.onGuard = isGuard(this.port.history.state);
    this.port.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigator.subscribe(this.sync);
    this.sync();
    return () => {
      unsubscribe();
      this.port.removeEventListener('popstate', this.onPopState);
    };
  }

  private readonly onPopState: PopStateListener = (event) => {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
    } else {
      const leftGuard = this.onGuard && !isGuard(event.state);
      this.onGuard = isGuard(event.state);
      if (leftGuard) this.navigator.maybePop();
    }
    this.sync();
  };

  private readonly sync = (): void => {
    // A walk back of ours is still under way: decide once the browser has arrived.
    if (this.pendingBacks > 0) return;
    const canGoBack = this.navigator.canHandleBack();
    if (canGoBack && !this.onGuard) {
      this.port.history.pushState({ [guardKey]: true }, '');
      this.onGuard = true;
    } else if (!canGoBack && this.onGuard) {
      this.onGuard = false;
      this.pendingBacks += 1;
      this.port.history.back();
    }
  };
}
