import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import type { Completion } from '../../core/bloc/Completion';
import { pagedListPolicies } from '../../core/bloc/pagedListPolicies';
import { ApiException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { readStrictInt } from '../../core/utils/json';
import type { NotificationModel } from './NotificationModel';
import type { NotificationRepository, NotificationsPage } from './NotificationRepository';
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
import { NotificationsState, NotificationsStatus } from './NotificationsState';

type Emit = Emitter<NotificationsState>;

/** A network failure's message, or the handler's prefix before any other failure's text. */
function failureText(error: unknown, prefix: string): string {
  return error instanceof ApiException ? error.message : `${prefix}${textOf(error)}`;
}

/** The page numbers of a page answer, each falling back where the answer has none. */
function pagesOf(page: NotificationsPage, current: number, last: number) {
  return {
    currentPage: readStrictInt(page.pagination.current_page) ?? current,
    lastPage: readStrictInt(page.pagination.last_page) ?? last,
  };
}

/**
 * The notification inbox of one notifications page. Page-1 loads (bootstrap, refresh, filter
 * change) supersede each other and any next page still loading, so a list always belongs to
 * the filters and pages it shows. Mark read and delete act on the notification's id in the
 * list held when their answer arrives.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationsState());
    const { firstPage, nextPage } = pagedListPolicies();
    this.on(NotificationsBootstrapRequested, (event, emit) => this._onBootstrap(event, emit), {
      transformer: firstPage,
    });
    this.on(NotificationsRefreshRequested, (event, emit) => this._onRefresh(event, emit), {
      transformer: firstPage,
    });
    this.on(NotificationsFilterChanged, (event) => this._onFilterChanged(event), {
      transformer: firstPage,
    });
    this.on(NotificationsLoadMoreRequested, (event, emit) => this._onLoadMore(event, emit), {
      transformer: nextPage,
    });
    this.on(NotificationMarkReadRequested, (event, emit) => this._onMarkRead(event, emit));
    this.on(NotificationsMarkAllReadRequested, (event, emit) => this._onMarkAllRead(event, emit));
    this.on(NotificationDeleteRequested, (event, emit) => this._onDelete(event, emit));
    this.on(NotificationsSyncRequested, (event, emit) => this._onSync(event, emit));
  }

  /** The counters, then page 1, under the given filters. */
  private async loadFirstPage(
    { filter, type, perPage }: { filter: string; type: string; perPage: number },
    signal: AbortSignal,
  ) {
    const stats = await this.repository.getStats(signal);
    const page = await this.repository.getNotificationsPage(
      { filter, page: 1, perPage, type },
      signal,
    );
    return {
      notifications: page.notifications,
      pagination: page.pagination,
      stats,
      ...pagesOf(page, 1, 1),
    };
  }

  private async _onBootstrap(event: NotificationsBootstrapRequested, emit: Emit): Promise<void> {
    const { filter, type, perPage } = event;
    // A next page still loading was cancelled by this load, so its flag goes too.
    emit(
      this.state.copyWith({
        status: NotificationsStatus.loading,
        filter,
        type,
        perPage,
        errorMessage: null,
        isLoadingMore: false,
      }),
    );
    try {
      const loaded = await this.loadFirstPage(event, emit.signal);
      emit(this.state.copyWith({ status: NotificationsStatus.success, ...loaded }));
      event.completion.succeed();
    } catch (error) {
      const message = failureText(error, 'Failed to load notifications: ');
      emit(this.state.copyWith({ status: NotificationsStatus.failure, errorMessage: message }));
      event.completion.fail(message);
    }
  }

  private async _onRefresh(event: NotificationsRefreshRequested, emit: Emit): Promise<void> {
    if (this.state.isLoadingMore) emit(this.state.copyWith({ isLoadingMore: false }));
    try {
      const loaded = await this.loadFirstPage(this.state, emit.signal);
      emit(
        this.state.copyWith({
          status: NotificationsStatus.success,
          ...loaded,
          errorMessage: null,
        }),
      );
      event.completion.succeed();
    } catch (error) {
      const message = failureText(error, 'Refresh failed: ');
      // Without a list loaded under the present filters (this refresh superseded the first
      // load), what is held belongs to other filters: the page shows the failure instead.
      const listed = this.state.status === NotificationsStatus.success;
      emit(
        this.state.copyWith(
          listed
            ? { errorMessage: message }
            : { status: NotificationsStatus.failure, notifications: [], errorMessage: message },
        ),
      );
      event.completion.fail(message);
    }
  }

  private _onFilterChanged({ filter, type, perPage, completion }: NotificationsFilterChanged) {
    const bootstrap = new NotificationsBootstrapRequested(filter, type, perPage);
    completion.follow(bootstrap.completion);
    this.add(bootstrap);
  }

  private async _onLoadMore(event: NotificationsLoadMoreRequested, emit: Emit): Promise<void> {
    const shown = this.state;
    // Only a list that a page-1 load delivered is continued: after a failed bootstrap the
    // list held belongs to other filters than the state's.
    if (
      shown.isLoadingMore ||
      shown.currentPage >= shown.lastPage ||
      shown.status !== NotificationsStatus.success
    ) {
      event.completion.succeed();
      return;
    }
    emit(shown.copyWith({ isLoadingMore: true }));
    const requested = shown.currentPage + 1;
    try {
      const page = await this.repository.getNotificationsPage(
        { filter: shown.filter, page: requested, perPage: shown.perPage, type: shown.type },
        emit.signal,
      );
      const now = this.state;
      // Notifications that arrived meanwhile push earlier ones onto this page: list each once.
      const listed = new Set(now.notifications.map((n) => n.id));
      emit(
        now.copyWith({
          notifications: [
            ...now.notifications,
            ...page.notifications.filter((n) => !listed.has(n.id)),
          ],
          pagination: Object.keys(page.pagination).length > 0 ? page.pagination : now.pagination,
          ...pagesOf(page, requested, now.lastPage),
          isLoadingMore: false,
        }),
      );
      event.completion.succeed();
    } catch (error) {
      const message = failureText(error, 'Load more failed: ');
      emit(this.state.copyWith({ isLoadingMore: false, errorMessage: message }));
      event.completion.fail(message);
    }
  }

  private async _onMarkRead(event: NotificationMarkReadRequested, emit: Emit): Promise<void> {
    const { id, completion } = event;
    const found = this.state.notifications.find((n) => n.id === id);
    if (!found || found.isRead) return completion.succeed();
    try {
      const updated = await this.repository.markAsRead(id, emit.signal);
      completion.succeed();
      const now = this.state;
      const index = now.notifications.findIndex((n) => n.id === id);
      if (index < 0) return;
      const notifications = [...now.notifications];
      notifications[index] = updated;
      // An answer to a second tap, or after mark all, finds the notification read already.
      const wasUnread = !now.notifications[index].isRead;
      emit(
        now.copyWith({
          notifications,
          stats: wasUnread ? withUnread(now.stats, (unread) => unread - 1) : now.stats,
        }),
      );
    } catch (error) {
      this.fail(emit, completion, failureText(error, 'Failed to mark as read: '));
    }
  }

  private async _onMarkAllRead(
    { completion }: NotificationsMarkAllReadRequested,
    emit: Emit,
  ): Promise<void> {
    try {
      await this.repository.markAllAsRead(emit.signal);
      const now = this.state;
      emit(
        now.copyWith({
          notifications: now.notifications.map((n) =>
            n.isRead ? n : n.copyWith({ isRead: true }),
          ),
          stats: { ...now.stats, unread: 0 },
        }),
      );
      completion.succeed();
    } catch (error) {
      this.fail(emit, completion, failureText(error, 'Failed to mark all as read: '));
    }
  }

  private async _onDelete({ id, completion }: NotificationDeleteRequested, emit: Emit) {
    // Gone already (a second tap's delete): nothing to do, and nothing to tell.
    if (!this.state.notifications.some((n) => n.id === id)) return completion.drop();
    try {
      await this.repository.deleteNotification(id, emit.signal);
      const now = this.state;
      const removed = now.notifications.find((n) => n.id === id);
      if (removed) emit(now.copyWith(withoutNotification(now, removed)));
      completion.succeed();
    } catch (error) {
      this.fail(emit, completion, failureText(error, 'Failed to delete: '));
    }
  }

  /** A sync's outcome is that of the refresh it ends with. */
  private async _onSync({ completion }: NotificationsSyncRequested, emit: Emit): Promise<void> {
    try {
      await this.repository.syncNotifications(emit.signal);
    } catch (error) {
      this.fail(emit, completion, failureText(error, 'Sync failed: '));
      return;
    }
    if (emit.isDone) return;
    const refresh = new NotificationsRefreshRequested();
    completion.follow(refresh.completion);
    this.add(refresh);
  }

  /** Sets the failure text and tells the sender. */
  private fail(emit: Emit, completion: Completion, message: string): void {
    emit(this.state.copyWith({ errorMessage: message }));
    completion.fail(message);
  }
}

/** The counters with "unread" changed while it is above 0; a missing "unread" counts as 0. */
function withUnread(stats: NotificationsState['stats'], change: (unread: number) => number) {
  const unread = stats.unread ?? 0;
  return { ...stats, unread: unread > 0 ? change(unread) : unread };
}

function withoutNotification(state: NotificationsState, removed: NotificationModel) {
  const total = state.stats.total ?? 0;
  const stats = { ...state.stats, total: total >= 1 ? total - 1 : 0 };
  return {
    notifications: state.notifications.filter((n) => n !== removed),
    stats: removed.isRead ? stats : withUnread(stats, (unread) => unread - 1),
  };
}
