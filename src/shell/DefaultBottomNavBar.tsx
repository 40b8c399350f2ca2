import { AuthBloc } from '../features/auth/AuthBloc';
import { useBloc } from '../core/bloc/useBloc';
import { BottomNavHelper } from './BottomNavHelper';
import { CommonBottomNavBar } from '../widgets/CommonBottomNavBar';

/** The bottom bar of the pages outside the home screens: the four shortcuts, none highlighted. */
export function DefaultBottomNavBar() {
  const authBloc = useBloc(AuthBloc);
  return <CommonBottomNavBar currentIndex={-1} items={BottomNavHelper.getDefaultItems(authBloc)} />;
}
