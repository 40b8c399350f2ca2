/*
 * Draws the members page and turns taps, searches and scrolling into events for a shared
 * MembersBloc. Control runs in a loop: a handler calls add, the bloc answers with a state, the
 * listener copies it into shown, and the render picks a spinner, an empty notice or the paged
 * list. The opener's filters go with the list requests, and the search in force sits in a ref so
 * that reloads can repeat it. Card taps run through cardActions, which open pages and dialogs or
 * ask for a delete. The first load waits for a permission refresh.
 */
import AddIcon from '@mui/icons-material/Add';
import LockIcon from '@mui/icons-material/Lock';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useRepository } from '../../core/bloc/useRepository';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { DioClient } from '../../core/network/DioClient';
import { permissionService } from '../../core/permissions/PermissionService';
import { usePermissions } from '../../core/permissions/usePermissions';
import { DateTime } from '../../core/utils/dateTime';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PagedListView } from '../../widgets/PagedListView';
import { usePageChrome } from '../../widgets/PageChrome';
import { SearchField } from '../../widgets/SearchField';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useSearchField } from '../../widgets/useSearchField';
import { AttendanceRepository } from '../attendance/AttendanceRepository';
import { AuthBloc } from '../auth/AuthBloc';
import { AuthPermissionsRefreshRequested } from '../auth/authEvents';
import { AttendedMemberCard } from './AttendedMemberCard';
import type { Member } from './Member';
import type { MemberCardActions, MemberCardPermissions } from './MemberCard';
import { useMemberActions, type MemberDialogRequest } from './memberActions';
import { memberBorderColor } from './memberCardRules';
import { openMemberDetails } from './openMemberDetails';
import { MembersBloc } from './MembersBloc';
import {
  MemberDeleteRequested,
  MembersLoadRequested,
  MembersRefreshRequested,
  MembersSearchChanged,
  type MembersEvent,
} from './membersEvents';
import {
  MemberOperationSuccess,
  MembersError,
  MembersLoaded,
  MembersLoading,
  type MembersState,
} from './membersStates';
import { useAttendanceStatuses } from './useAttendanceStatuses';
import { useStatusColors } from './useStatusColors';

/**
 * The permission key behind the page body, the first load, the searches and the opening of a
 * member's details.
 */
const VIEW = 'view_user_members';

export interface MembersScreenProps {
  /** "active" or "expired" as the opener asks; none lists every member. */
  readonly initialStatus?: string | null;
  /** Only members with an amount due. */
  readonly dueOnly?: boolean;
}

/** The filters of one members page, fixed when it opens. */
interface ListFilters {
  readonly status: string | null;
  readonly dueOnly: boolean;
}

/** The due-only flag wins over a status; a status is trimmed and in lower case. */
function membersListFilters(initialStatus: string | null, dueOnly: boolean): ListFilters {
  // With dueOnly set, a status of " Active " is dropped and the result is { status: null, dueOnly:
  // true }; without it the same text becomes "active".
  if (dueOnly || initialStatus === null) return { status: null, dueOnly };
  return { status: initialStatus.trim().toLowerCase(), dueOnly };
}

function titleOf({ status, dueOnly }: ListFilters): string {
  if (dueOnly) return 'Members (Due)';
  if (status === 'active') return 'Members (Active)';
  if (status === 'expired') return 'Members (Expired)';
  // Any other status, such as "frozen", still goes out with the requests but gets the plain title.
  return 'Members';
}

/**
 * Runs the action or shows the warning, never both. The permission comes in already evaluated, so
 * each caller decides whether to ask the live service or the keys the card was drawn with.
 */
function runIfAllowed(action: () => void, allowed: boolean, message: string): void {
  if (allowed) action();
  else NotificationHelper.warning(message);
}

/**
 * The members list: a search field, members loaded page by page as the user scrolls, each as a
 * card with its actions, the page's filters fixed by its opener. It draws only the states of
 * its own loads, so a state holder shared with other pages never shows their lists here.
 */
export function MembersScreen({ initialStatus = null, dueOnly = false }: MembersScreenProps) {
  // The initialiser runs once, so later prop changes leave the filters alone. The object also
  // keeps one identity, which keeps reloadList and the callbacks built on it stable.
  const [filters] = useState(() => membersListFilters(initialStatus, dueOnly));
  const permissions = usePermissions();
  const canViewMembers = permissions.can(VIEW);
  const bloc = useBloc(MembersBloc);
  const authBloc = useBloc(AuthBloc);
  const dio = useRepository(DioClient);
  const navigator = useNavigator();
  const { route } = useRoute();
  const { drawer, bottomBar } = usePageChrome();
  const dialogs = useMemberActions();
  // Built once per mounted page, so the attendance hook receives the same repository on every
  // render.
  const [attendanceRepository] = useState(() => new AttendanceRepository(dio));
  const attendance = useAttendanceStatuses(attendanceRepository);

  // Nothing is drawn until this page's first load: the holder may hold another page's list.
  const [shown, setShown] = useState<MembersState | null>(null);
  // The latest failure: after a failed next page the list comes back and may ask again.
  const [failure, setFailure] = useState<MembersError | null>(null);
  // Turns true with this page's first event and stays true. Until then the bloc listener drops
  // each state, whoever caused it. A ref is enough because the change itself needs no redraw.
  const ownsStates = useRef(false);
  // The search the list was last loaded with, which reloads keep.
  const searchInForce = useRef<string | null>(null);

  const add = useCallback(
    (event: MembersEvent) => {
      // Set before the event goes in, so that even a state emitted during bloc.add would be
      // accepted by the listener.
      ownsStates.current = true;
      bloc.add(event);
    },
    [bloc],
  );

  const reloadList = useCallback(() => {
    // This often runs when a dialog or a covering page closes. If the route is no longer active by
    // then, no reload is sent.
    if (!route.isActive) return;
    // After a search for "anna" a reload asks for "anna" again, together with the fixed filters,
    // instead of bringing back the whole list.
    add(new MembersRefreshRequested({ ...filters, search: searchInForce.current }));
  }, [add, filters, route]);

  const search = useSearchField({
    onSearch: (query) => {
      // Asks the service at the moment the query arrives, rather than using the answer
      // canViewMembers held at the last render.
      if (!permissionService.can(VIEW) || !route.isActive) return;
      // Stored before the event is sent, so that any reload that follows repeats this query.
      searchInForce.current = query;
      add(new MembersSearchChanged({ query, ...filters }));
    },
    onCleared: () => {
      if (!permissionService.can(VIEW)) return;
      // If the old query stayed in the ref, the next reload would bring the cleared search back.
      searchInForce.current = null;
      add(new MembersLoadRequested({ page: 1, ...filters }));
    },
  });

  useFirstLoad(() => {
    // Must come before ensureFreshPermissions, since the wait below counts on this refresh being
    // under way.
    authBloc.add(new AuthPermissionsRefreshRequested({ force: true }));
    // The forced refresh the AuthBloc has just started is read after this page opened, so the
    // page waits for that one (any cache older than now counts as stale) rather than queueing
    // a second forced refresh behind it. Signed out, it starts one of its own.
    void permissionService
      .ensureFreshPermissions({ maxAge: 0 })
      .catch(() => false)
      .then(() => {
        // Checked only after the wait, as the page may have been left or the permission lost
        // meanwhile. A rejected refresh is turned into false and ignored, so the permissions known
        // at that point decide.
        if (route.isActive && permissionService.can(VIEW)) {
          add(new MembersLoadRequested({ page: 1, ...filters }));
        }
      });
  }, 'afterFirstFrame');
  const statusColors = useStatusColors(dio);

  // While another page covers the list, that page tells the outcome of what it started.
  const coveredByPage = () => {
    // The slice takes the routes above this one: with [home, members, form] and this page at index
    // 1, only form is looked at. A route that is not opaque does not count as cover. If this route
    // has left the stack, indexOf gives -1 and the slice starts at 0, so the whole stack is
    // checked.
    const above = navigator.stack.slice(navigator.stack.indexOf(route) + 1);
    return above.some((covering) => covering.isOpaque);
  };

  useBlocListener(bloc, (state) => {
    if (!ownsStates.current) return;
    setShown(state);
    if (state instanceof MembersError) setFailure(state);
    // An appended page reads only its new members; a first page reads the shown ones again.
    if (state instanceof MembersLoaded) {
      // The chosen function is called without attendance as its "this", so loadNew and loadAll
      // must both work detached from the object.
      void (state.currentPage > 1 ? attendance.loadNew : attendance.loadAll)(state.members);
    }
    // Returns only after the state and the failure are stored: a covered list stays current, and
    // just the messages are held back.
    if (coveredByPage()) return;
    if (state instanceof MemberOperationSuccess) NotificationHelper.success(state.message);
    else if (state instanceof MembersError) NotificationHelper.error(state.message);
  });

  const mayEdit = permissions.can('edit_user_members');
  const mayDelete = permissions.can('delete_user_members');
  // One of the two keys is enough for the payment action.
  const mayPay = permissions.canAny(['view_user_payments', 'create_user_payments']);
  const mayPunch = permissions.can('view_user_attendance');
  const mayMessage = permissions.can('send_user_whatsapp_messages');
  // Built from plain booleans, so the memo keeps the same object until one of them flips.
  // Permissions that are refreshed with the same answers therefore do not change renderCard.
  const cardPermissions = useMemo<MemberCardPermissions>(
    () => ({ mayEdit, mayDelete, mayPay, mayPunch, mayMessage }),
    [mayEdit, mayDelete, mayPay, mayPunch, mayMessage],
  );
  // The guards check the keys the cards were drawn with.
  const drawnWith = useRef(cardPermissions);
  // Without a dependency list this runs after every commit, and before the browser paints, so the
  // ref matches the cards on screen. Since cardActions reads the ref, it need not be rebuilt when
  // a permission changes.
  useLayoutEffect(() => {
    drawnWith.current = cardPermissions;
  });

  // Taken out so that the memo below depends on these two rather than on the whole attendance
  // object.
  const { loadOne, record } = attendance;
  const cardActions = useMemo<MemberCardActions>(() => {
    // Gathers what the payment, punch, renew and WhatsApp dialogs share; reloadList goes along so
    // that they can have the list read again.
    const request = (member: Member): MemberDialogRequest => ({
      navigator,
      dio,
      member,
      reloadList,
    });
    // Any of these may be missing. The "&&" tests below then pass the missing value on in place of
    // a handler.
    const {
      showPaymentDetails,
      showRenewPlanDialog,
      showPunchDialog,
      showWhatsAppDialog,
      openMemberForm,
    } = dialogs;
    return {
      openDetails: (member) =>
        runIfAllowed(
          () => {
            // The reload follows whenever the promise resolves, without asking whether the member
            // was changed.
            void openMemberDetails(navigator, {
              memberId: member.id,
              member,
              membersBloc: bloc,
            }).then(reloadList);
          },
          permissionService.can(VIEW),
          'You do not have permission to view member details.',
        ),
      call: (member) => NotificationHelper.info(`Calling ${member.phone}...`),
      delete: (member) => {
        void showDeleteConfirmation(navigator, 'Delete Member', member.name, {
          quoteName: false,
        }).then((confirmed) => {
          // Nothing is sent unless the dialog was confirmed. Unlike the edit action, this one
          // chains no reload of its own.
          if (confirmed) add(new MemberDeleteRequested(member.id));
        });
      },
      edit:
        openMemberForm &&
        ((member) => {
          void openMemberForm({ navigator, membersBloc: bloc, member }).then(reloadList);
        }),
      payment:
        showPaymentDetails &&
        ((member) =>
          runIfAllowed(
            () => showPaymentDetails(request(member)),
            drawnWith.current.mayPay,
            'You do not have permission to view payments.',
          )),
      punch:
        showPunchDialog &&
        ((member) =>
          runIfAllowed(
            () => {
              // Read at the tap rather than at render, so the dialog starts from the status the
              // record holds at that moment.
              const status = record.statusOf(member.id);
              void showPunchDialog({ ...request(member), attendance: status }).then(
                async (punched) => {
                  // A dialog closed without a punch changes nothing, so nothing is fetched.
                  if (!punched || !route.isActive) return;
                  // This member's attendance is awaited first, and the list is reloaded only
                  // afterwards.
                  await loadOne(member.id);
                  reloadList();
                },
              );
            },
            drawnWith.current.mayPunch,
            'You do not have permission for attendance actions.',
          )),
      renew:
        showRenewPlanDialog &&
        ((member) =>
          runIfAllowed(
            () => showRenewPlanDialog(request(member)),
            drawnWith.current.mayEdit,
            'You do not have permission to renew plans.',
          )),
      whatsApp:
        showWhatsAppDialog &&
        ((member) =>
          runIfAllowed(
            () => showWhatsAppDialog(request(member)),
            drawnWith.current.mayMessage,
            'You do not have permission to send WhatsApp messages.',
          )),
    };
  }, [add, bloc, dialogs, dio, loadOne, navigator, record, reloadList, route]);

  const { openMemberForm } = dialogs;
  // Needs both the create permission and a form to open. With either missing the expression is
  // falsy and React draws nothing in its place.
  const addButton = permissions.canCreateMembers && openMemberForm && (
    <TooltipIconButton
      label="Add Member"
      color="inherit"
      onClick={() => {
        void openMemberForm({ navigator, membersBloc: bloc, member: null }).then(reloadList);
      }}
    >
      <AddIcon />
    </TooltipIconButton>
  );

  // Unlike reloadList, this drops the search: the field is reset, the ref is cleared, and the
  // filters go out alone.
  const refresh = () => {
    search.reset();
    searchInForce.current = null;
    add(new MembersRefreshRequested(filters));
  };

  // The same function while nothing a card shows changes, so that scrolling leaves the rows
  // already drawn alone; each card follows its own member's attendance.
  const renderCard = useCallback(
    (member: Member) => (
      <AttendedMemberCard
        member={member}
        borderColor={memberBorderColor(member, statusColors, DateTime.now())?.css ?? 'transparent'}
        attendance={record}
        permissions={cardPermissions}
        actions={cardActions}
      />
    ),
    [statusColors, record, cardPermissions, cardActions],
  );

  // Stays null before the first load and for states that are neither loading nor loaded; the area
  // under the search field is then empty.
  let members: ReactNode = null;
  if (shown instanceof MembersLoading) {
    members = <CentredStatusView icon={<CircularProgress aria-label="Loading members" />} />;
  } else if (shown instanceof MembersLoaded && shown.members.length === 0) {
    members = (
      <CentredStatusView
        icon={<PeopleIcon sx={{ fontSize: 64, color: grey[400] }} />}
        title="No members found"
        message={shown.search !== null ? 'Try adjusting your search' : undefined}
      />
    );
  } else if (shown instanceof MembersLoaded) {
    // Fixes the drawn state for the callback below, which compares it by identity with the bloc's
    // current one.
    const list = shown;
    members = (
      <PagedListView
        items={list.members}
        itemKey={(member) => member.id}
        renderItem={renderCard}
        hasMore={list.hasMore}
        pageFailure={failure}
        onLoadMore={() => {
          // A scroll callback can come late, when the next page is already loading or the shared
          // bloc holds another list. The next page is asked for only while the drawn list is still
          // the bloc's very state.
          if (bloc.state !== list || !list.hasMore) return;
          // Repeats the search and filters of the loaded state itself, so page 3 continues the
          // same query that gave page 2.
          add(
            new MembersLoadRequested({
              page: list.currentPage + 1,
              search: list.search,
              status: list.status,
              dueOnly: list.dueOnly,
            }),
          );
        }}
        onRefresh={reloadList}
      />
    );
  }

  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title={titleOf(filters)}
          actions={
            <>
              <TooltipIconButton
                label="Refresh"
                color="inherit"
                disabled={!canViewMembers}
                onClick={refresh}
              >
                <RefreshIcon />
              </TooltipIconButton>
              {addButton}
            </>
          }
        />
      }
      drawer={drawer}
      bottomNavigationBar={bottomBar(1)}
    >
      {canViewMembers ? (
        <>
          <Box sx={{ px: 2, pt: 2, pb: 1 }}>
            <SearchField
              field={search}
              placeholder="Search members... (min 3 characters)"
              label="Search members"
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {members}
          </Box>
        </>
      ) : (
        <CentredStatusView
          icon={<LockIcon sx={{ fontSize: 64, color: grey[400] }} />}
          message="You do not have permission to view members."
        />
      )}
    </AppScaffold>
  );
}
