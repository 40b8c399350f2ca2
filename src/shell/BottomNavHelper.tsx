import GroupIcon from '@mui/icons-material/Group';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import type { StateSource } from '../core/bloc/Bloc';
import { AuthAuthenticated, type AuthState } from '../features/auth/authStates';
import type { User } from '../features/auth/User';
import { openAddMemberForm } from '../features/members/openMemberForm';
import { openProfileEditScreen } from '../features/profile/openProfileEditScreen';
import { loadMembersScreen } from './membersScreenCode';
import { openUserHome } from './openUserHome';
import type { BottomNavItem } from '../widgets/CommonBottomNavBar';

function itemsFor(user: User | null): BottomNavItem[] {
  return [
    {
      icon: HomeIcon,
      label: 'Home',
      onTap: (navigator) => {
        if (user) openUserHome(navigator, user);
      },
    },
    {
      icon: GroupIcon,
      label: 'Members',
      onTap: (navigator) => {
        void loadMembersScreen().then((m) => m.openMembersScreen(navigator));
      },
    },
    {
      icon: PersonAddIcon,
      label: 'Add Member',
      onTap: (navigator) => void openAddMemberForm(navigator),
    },
    {
      icon: PersonIcon,
      label: 'Profile',
      onTap: (navigator) => {
        if (user) openProfileEditScreen(navigator, user);
      },
    },
  ];
}

/** The four shortcuts of the bottom bar; none of them checks permissions. */
export const BottomNavHelper = {
  /**
   * The shortcuts acting for the user signed in now; "Home" and "Profile" do nothing when
   * nobody is. The user is read once, here, at the page's build.
   */
  getDefaultItems(authBloc: StateSource<AuthState>): BottomNavItem[] {
    const state = authBloc.state;
    return itemsFor(state instanceof AuthAuthenticated ? state.user : null);
  },

  /** The shortcuts acting for `user`. */
  getDefaultItemsWithUser(user: User): BottomNavItem[] {
    return itemsFor(user);
  },
} as const;
