import { createContext, useContext, type ReactNode } from 'react';

/**
 * The app-wide parts of a page frame that only the shell can build (the signed-in user's
 * drawer and the default bottom bar). The app provides them, so generic page frames can show
 * them without knowing the features the drawer opens.
 */
export interface PageChrome {
  readonly drawer: ReactNode;
  /** The bottom bar with the item at `currentIndex` highlighted (none when -1 or left out). */
  readonly bottomBar: (currentIndex?: number) => ReactNode;
}

const PageChromeContext = createContext<PageChrome>({ drawer: null, bottomBar: () => null });

export const PageChromeProvider = PageChromeContext.Provider;

export function usePageChrome(): PageChrome {
  return useContext(PageChromeContext);
}
