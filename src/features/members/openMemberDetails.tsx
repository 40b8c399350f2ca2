import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import type { Member } from './Member';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import type { MembersBloc } from './MembersBloc';

export interface MemberDetailsTarget {
  readonly memberId: string;
  /** The record to show at once; without it the page loads the member. */
  readonly member?: Member | null;
  /**
   * The state holder to hand on (the members list's own); without it the page uses the
   * app-wide one.
   */
  readonly membersBloc?: MembersBloc;
}

/** Opens a member's details; settles when that page has closed. */
export function openMemberDetails(
  navigator: NavigatorHandle,
  { memberId, member = null, membersBloc }: MemberDetailsTarget,
): Promise<unknown> {
  return navigator.push(
    pageRoute(() => {
      const page = <MemberDetailsScreen memberId={memberId} member={member} />;
      return membersBloc ? <BlocProvider value={membersBloc}>{page}</BlocProvider> : page;
    }),
  );
}
