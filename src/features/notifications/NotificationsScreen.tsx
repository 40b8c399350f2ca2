/*
 * Builds the inbox page: it creates the bloc over a repository, turns what the user does into
 * events and draws the state the bloc holds. Events take one path down, `sendWithToasts`, which
 * hands them to the bloc and waits on each event's own completion for the toast. Results come back
 * as a new state that redraws the view. Deleting and marking all as read pass a confirmation
 * dialog first. The body then chooses between a spinner, an error page and the paged list by the
 * state alone.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ErrorIcon from '@mui/icons-material/Error';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRepository } from '../../core/bloc/useRepository';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { DioClient } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PagedListView } from '../../widgets/PagedListView';
import { showConfirmationDialog } from '../../widgets/showConfirmationDialog';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { NotificationCard } from './NotificationCard';
import { NotificationFiltersRow } from './NotificationFiltersRow';
import type { NotificationModel } from './NotificationModel';
import { NotificationRepository } from './NotificationRepository';
import { NotificationsBloc } from './NotificationsBloc';
import { NotificationStatsRow } from './NotificationStatsRow';
import {
  NotificationDeleteRequested,
  NotificationMarkReadRequested,
  NotificationsBootstrapRequested,
  NotificationsFilterChanged,
  NotificationsLoadMoreRequested,
  NotificationsMarkAllReadRequested,
  NotificationsRefreshRequested,
  NotificationsSyncRequested,
  type NotificationsEvent,
} from './notificationsEvents';
import { NotificationsStatus, type NotificationsState } from './NotificationsState';

/** The notification inbox over the app's REST client, starting from every notification, 25 a page. */
export function NotificationsScreen() {
  const dio = useRepository(DioClient);
  return (
    <BlocProvider
      type={NotificationsBloc}
      create={() => new NotificationsBloc(new NotificationRepository(dio))}
    >
      <NotificationsView />
    </BlocProvider>
  );
}

/**
 * Sends a request of the inbox and tells how it ended: every failure as an error toast, also
 * one with the text of the last, and `success`, if given, once it succeeded.
 */
function sendWithToasts(bloc: NotificationsBloc, event: NotificationsEvent, success?: string) {
  bloc.add(event);
  // Subscribing after `add` misses nothing, because a promise still hands its result to a handler
  // attached once it has settled. An outcome of another kind than these two, or a success without
  // a text, ends silently.
  void event.completion.outcome.then((outcome) => {
    if (outcome.kind === 'failed') NotificationHelper.error(outcome.message);
    else if (outcome.kind === 'succeeded' && success) NotificationHelper.success(success);
  });
}

/**
 * Sits inside the provider because `useBloc` needs the bloc supplied above it. It keeps no inbox
 * data of its own; only the dialogs and the sending live here.
 */
function NotificationsView() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { route } = useRoute();
  const send = (event: NotificationsEvent, success?: string) =>
    sendWithToasts(bloc, event, success);
  // Sent once the page is on screen: a render that React discards must not leave a load running.
  useFirstLoad(
    () => send(new NotificationsBootstrapRequested('all', 'all', 25)),
    'beforeFirstFrame',
  );

  // The id comes from the notification the dialog was opened for, so a list that changes meanwhile
  // cannot redirect the deletion.
  const confirmDelete = async (notification: NotificationModel) => {
    const confirmed = await showConfirmationDialog(navigator, {
      title: 'Delete notification?',
      content: `Delete "${notification.title}"?`,
      confirmLabel: 'Delete',
      confirmStyle: 'danger',
    });
    // The dialog can stay open for any length of time, so the page may have been left by then; the
    // check keeps a late yes from sending a request and its toast for a page that is no longer
    // active.
    if (confirmed && route.isActive) {
      send(new NotificationDeleteRequested(notification.id), 'Notification deleted');
    }
  };

  const confirmMarkAllRead = async () => {
    const confirmed = await showConfirmationDialog(navigator, {
      title: 'Mark all as read?',
      content: 'This will mark all notifications as read.',
      confirmLabel: 'Mark all',
    });
    if (confirmed && route.isActive) {
      send(new NotificationsMarkAllReadRequested(), 'All notifications marked as read');
    }
  };

  const sync = () => {
    // Sent without a success text: the notice below tells only that the sync has begun and does
    // not wait for its end, while a failure still follows as an error toast.
    send(new NotificationsSyncRequested());
    NotificationHelper.info('Syncing notifications...');
  };

  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Notifications"
          actions={
            <>
              <TooltipIconButton label="Sync notifications" color="inherit" onClick={sync}>
                <SyncIcon />
              </TooltipIconButton>
              <TooltipIconButton
                label="Mark all read"
                color="inherit"
                onClick={() => void confirmMarkAllRead()}
              >
                <DoneAllIcon />
              </TooltipIconButton>
            </>
          }
        />
      }
    >
      <NotificationsBody
        state={state}
        send={send}
        onDelete={(notification) => void confirmDelete(notification)}
      />
    </AppScaffold>
  );
}

interface NotificationsBodyProps {
  readonly state: NotificationsState;
  /** Sends a request whose failure is told as a toast. */
  readonly send: (event: NotificationsEvent) => void;
  readonly onDelete: (notification: NotificationModel) => void;
}

/**
 * Full-page views are for an empty list only. With notifications already present, a loading or
 * failure status falls through to the list, so a reload does not wipe what the user is reading.
 */
function NotificationsBody({ state, send, onDelete }: NotificationsBodyProps) {
  const { status, notifications, filter, type, perPage, currentPage, lastPage } = state;
  if (notifications.length === 0 && status === NotificationsStatus.loading) {
    return <CentredStatusView icon={<CircularProgress aria-label="Loading notifications" />} />;
  }
  // Retry takes the filters from the state, not the fixed 'all', 'all', 25 of the first load, so
  // it asks again under the filters now held. `||` also swaps an empty error text for the
  // fallback.
  if (notifications.length === 0 && status === NotificationsStatus.failure) {
    return (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: 'error.main' }} />}
        message={state.errorMessage || 'Failed to load notifications'}
        action={
          <Button
            variant="contained"
            startIcon={<RefreshIcon />}
            onClick={() => send(new NotificationsBootstrapRequested(filter, type, perPage))}
          >
            Retry
          </Button>
        }
      />
    );
  }

  // The filters stay above an empty list, since a filter that matches nothing must remain
  // changeable. The empty notice is therefore part of the header and not a page that replaces it.
  const header = (
    <Stack spacing={1.5} sx={{ pb: 1.5 }}>
      <NotificationStatsRow stats={state.stats} />
      <NotificationFiltersRow
        filter={filter}
        type={type}
        perPage={perPage}
        onChanged={(chosen) =>
          send(new NotificationsFilterChanged(chosen.filter, chosen.type, chosen.perPage))
        }
      />
      {notifications.length === 0 && <EmptyView />}
    </Stack>
  );

  // On page 1 of 3 `hasMore` is true and nearing the end asks for the next page; on 3 of 3 the end
  // text shows instead. An error text counts as a page failure only while no further page is
  // loading, and the state itself is handed over as that failure.
  return (
    <PagedListView
      items={notifications}
      itemKey={(notification) => notification.id}
      renderItem={(notification) => {
        // One closure serves both the tap and the button. For a notification already read the tap
        // does nothing and the card gets no mark-read callback, so no needless request goes out.
        const markRead = () => send(new NotificationMarkReadRequested(notification.id));
        return (
          <NotificationCard
            notification={notification}
            onTap={notification.isRead ? noop : markRead}
            onMarkRead={notification.isRead ? undefined : markRead}
            onDelete={() => onDelete(notification)}
          />
        );
      }}
      header={header}
      hasMore={currentPage < lastPage}
      onLoadMore={() => send(new NotificationsLoadMoreRequested())}
      trigger={NEAR_THE_END}
      pageFailure={!state.isLoadingMore && state.errorMessage ? state : null}
      onRefresh={() => send(new NotificationsRefreshRequested())}
      moreFooter={
        state.isLoadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={28} aria-label="Loading more" />
          </Box>
        ) : (
          <FooterText text={`Scroll to load more (Page ${currentPage} of ${lastPage})`} />
        )
      }
      endOfList={<FooterText text="End of list" />}
    />
  );
}

/** The inbox asks for its next page within 300 pixels of the end. */
const NEAR_THE_END = { withinPixelsOfEnd: 300 };

function noop(): void {}

function FooterText({ text }: { readonly text: string }) {
  return (
    <Typography sx={{ py: 2, textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>
      {text}
    </Typography>
  );
}

/**
 * Drawn within the list's header, below the filters its message points to.
 */
function EmptyView() {
  return (
    <CentredStatusView
      icon={<NotificationsOffIcon sx={{ fontSize: 64, color: grey[400] }} />}
      title="No notifications found"
      message="Try changing filters or pull to refresh."
      smallMessage
    />
  );
}
