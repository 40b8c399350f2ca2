import { createContext, useContext } from 'react';
import type { NavigatorHandle } from './NavigatorHandle';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator that shows the calling page or dialog. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a Navigator');
  return navigator;
}
