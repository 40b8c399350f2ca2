import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BlocProvider } from '../core/bloc/BlocProvider';
import type { Member } from '../features/members/Member';
import { MemberDetailsScreen } from '../features/members/MemberDetailsScreen';
import {
  MemberDetailsTabsProvider,
  type MemberDetailsTabs,
} from '../features/members/memberDetailsTabs';
import { MemberRepository } from '../features/members/MemberRepository';
import { MembersBloc } from '../features/members/MembersBloc';
import type { FakeDioClient } from './FakeDioClient';
import { renderShell, testUser } from './renderShell';

export interface MemberDetailsOptions {
  /** The state holder of the page; a fresh one over `dio` by default, closed at the end. */
  readonly membersBloc?: MembersBloc;
  /** The tabs other features hand in; none by default. */
  readonly tabs?: MemberDetailsTabs;
  /** More providers around the navigator, as the root's app-wide holders are. */
  readonly around?: (navigator: ReactNode) => ReactNode;
}

/** Opens the details page of a member, given or to be loaded, in the app's navigator. */
export async function renderMemberDetails(
  dio: FakeDioClient,
  memberId: string,
  member: Member | null,
  { membersBloc, tabs = {}, around = (navigator) => navigator }: MemberDetailsOptions = {},
) {
  const bloc = membersBloc ?? new MembersBloc(new MemberRepository(dio));
  onTestFinished(() => bloc.close());
  await renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={bloc}>
        <MemberDetailsScreen memberId={memberId} member={member} />
      </BlocProvider>
    ),
    around: (navigator: ReactNode) => (
      <MemberDetailsTabsProvider value={tabs}>{around(navigator)}</MemberDetailsTabsProvider>
    ),
  });
  return { user: userEvent.setup() };
}
