import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MembersScreen, type MembersScreenProps } from './MembersScreen';

/**
 * Opens the list of every member with a state holder, repository and client of its own, which
 * live as long as the page (the drawer's "Members" and the bottom bar's "Members").
 */
export function openMembersScreen(navigator: NavigatorHandle): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={MembersBloc}
        create={() => new MembersBloc(new MemberRepository(new DioClient()))}
      >
        <MembersScreen />
      </BlocProvider>
    )),
  );
}

/**
 * Opens the members list with a status ("active", "expired") or only those with dues, or with
 * neither, on the app-wide state holder: the dashboard's cards open it so.
 */
export function openMembersScreenFiltered(
  navigator: NavigatorHandle,
  filter: MembersScreenProps = {},
): void {
  void navigator.push(
    pageRoute(() => (
      <MembersScreen initialStatus={filter.initialStatus} dueOnly={filter.dueOnly} />
    )),
  );
}
