/*
 * Walks a real `AuthBloc` and `MembersBloc` through sign-in, a members load and sign-out, with
 * `ResetOnSignOut` mounted between them. The stub repository and fake client answer the calls, and
 * `settle` lets the queued events finish before the states are read.
 */
import { act, render } from '@testing-library/react';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { permissionService } from '../core/permissions/PermissionService';
import { captureDebugLog } from '../core/utils/logger';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthLoginRequested, AuthLogoutRequested } from '../features/auth/authEvents';
import { AuthAuthenticated, AuthUnauthenticated } from '../features/auth/authStates';
import { User } from '../features/auth/User';
import { MemberRepository } from '../features/members/MemberRepository';
import { MembersBloc } from '../features/members/MembersBloc';
import { MembersLoadRequested, MembersResetRequested } from '../features/members/membersEvents';
import { MembersInitial, MembersLoaded } from '../features/members/membersStates';
import { installFakePlatform, resetPlatform } from '../platform/fakePlatform';
import { FakeDioClient } from '../test/FakeDioClient';
import { settle } from '../test/recordStates';
import { StubAuthRepository } from '../test/StubAuthRepository';
import { ResetOnSignOut, SignedInHolders } from './SignedInHolders';

const user = new User({ id: 7, name: 'Asha', email: 'admin@club.test', userType: 'admin' });

beforeEach(() => {
  installFakePlatform();
  const log = captureDebugLog();
  // `permissionService` is shared by the whole module, so it is cleared after the test; the log
  // capture and fake platform stay in place until that is done.
  onTestFinished(async () => {
    await permissionService.clear();
    log.restore();
    resetPlatform();
  });
});

it('returns the app-wide members to their initial state on sign-out, and only then', async () => {
  const auth = new AuthBloc(new StubAuthRepository(user));
  const dio = new FakeDioClient().respondAlways(() => ({
    statusCode: 200,
    data: [{ id: 1, user_id: 1, name: 'Ravi' }],
  }));
  const holders = new SignedInHolders();
  // `track` hands back the very bloc it was given, so the one loaded below is the one the holders
  // reset.
  const members = holders.track(new MembersBloc(new MemberRepository(dio)), (bloc) =>
    bloc.add(new MembersResetRequested()),
  );
  render(
    <BlocProvider value={auth}>
      <ResetOnSignOut holders={holders} />
    </BlocProvider>,
  );

  await act(async () => {
    auth.add(new AuthLoginRequested({ email: 'admin@club.test', password: 'password123' }));
    members.add(new MembersLoadRequested({ page: 1 }));
    await settle();
  });
  expect(auth.state).toBeInstanceOf(AuthAuthenticated);
  // The list is still loaded after sign-in, which is the "only then" half of the test's name.
  expect(members.state).toBeInstanceOf(MembersLoaded);

  await act(async () => {
    auth.add(new AuthLogoutRequested());
    await settle();
  });
  expect(auth.state).toBeInstanceOf(AuthUnauthenticated);
  expect(members.state).toEqual(new MembersInitial());
  // The test made both blocs itself, so it closes them itself.
  await auth.close();
  await members.close();
});
