import { createContext, useContext } from 'react';

/** What the parts of a page (its app bar, its drawer) may ask of the page's scaffold. */
export interface ScaffoldHandle {
  /** Whether the page has a drawer slot, even one that shows nothing. */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
}

export const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The scaffold of the calling page, or null outside one. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}
