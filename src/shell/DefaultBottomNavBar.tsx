import { AuthBloc } from '../features/auth/AuthBloc';
import { useBloc } from '../core/bloc/useBloc';
import { BottomNavHelper } from './BottomNavHelper';
import { CommonBottomNavBar } from '../widgets/CommonBottomNavBar';

/**
 * The bottom bar of the pages outside the home screens: the four shortcuts, none highlighted
 * unless the page is one of them.
 */
export function DefaultBottomNavBar({ currentIndex = -1 }: { readonly currentIndex?: number }) {
  const authBloc = useBloc(AuthBloc);
  return (
    <CommonBottomNavBar
      currentIndex={currentIndex}
      items={BottomNavHelper.getDefaultItems(authBloc)}
    />
  );
}
