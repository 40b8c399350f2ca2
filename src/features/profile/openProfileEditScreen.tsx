import { useState } from 'react';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useBloc } from '../../core/bloc/useBloc';
import { lazyPage } from '../../core/navigation/lazyPage';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { AuthBloc } from '../auth/AuthBloc';
import { AuthAuthenticated } from '../auth/authStates';
import type { User } from '../auth/User';
import { ProfileBloc } from './ProfileBloc';
import { ProfileRepository } from './ProfileRepository';

const ProfilePage = lazyPage(() =>
  import('./ProfileEditScreen').then((module) => module.ProfileEditScreen),
);

/** The page gets the user signed in at its opening, also where the opener drew an older copy. */
function ProfileRoute({ user }: { user: User }) {
  const authBloc = useBloc(AuthBloc);
  const [opened] = useState(() =>
    authBloc.state instanceof AuthAuthenticated ? authBloc.state.user : user,
  );
  return (
    <BlocProvider
      type={ProfileBloc}
      create={() => new ProfileBloc(new ProfileRepository(new DioClient()))}
    >
      <ProfilePage user={opened} />
    </BlocProvider>
  );
}

/** Pushes the profile page with a state holder of its own, closed with the page. */
export function openProfileEditScreen(navigator: NavigatorHandle, user: User): void {
  void navigator.push(pageRoute(() => <ProfileRoute user={user} />));
}
