import { Bloc, type Emitter } from '../../core/bloc/Bloc';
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
  type OutcomeCallback,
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
    this.on(NotificationsRefreshRequested, (_event, emit) => this._onRefresh(emit), {
      transformer: firstPage,
    });
    this.on(NotificationsFilterChanged, (event) => this._onFilterChanged(event), {
      transformer: firstPage,
    });
    this.on(NotificationsLoadMoreRequested, (_event, emit) => this._onLoadMore(emit), {
      transformer: nextPage,
    });
    this.on(NotificationMarkReadRequested, (event, emit) => this._onMarkRead(event, emit));
    this.on(NotificationsMarkAllReadRequested, (event, emit) => this._onMarkAllRead(event, emit));
    this.on(NotificationDeleteRequested, (event, emit) => this._onDelete(event, emit));
    this.on(NotificationsSyncRequested, (_event, emit) => this._onSync(emit));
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
    } catch (error) {
      emit(
        this.state.copyWith({
          status: NotificationsStatus.failure,
          errorMessage: failureText(error, 'Failed to load notifications: '),
        }),
      );
    }
  }

  private async _onRefresh(emit: Emit): Promise<void> {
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
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: failureText(error, 'Refresh failed: ') }));
    }
  }

  private _onFilterChanged({ filter, type, perPage }: NotificationsFilterChanged): void {
    this.add(new NotificationsBootstrapRequested(filter, type, perPage));
  }

  private async _onLoadMore(emit: Emit): Promise<void> {
    const shown = this.state;
    // Only a list that a page-1 load delivered is continued: after a failed bootstrap the
    // list held belongs to other filters than the state's.
    if (
      shown.isLoadingMore ||
      shown.currentPage >= shown.lastPage ||
      shown.status !== NotificationsStatus.success
    ) {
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
    } catch (error) {
      emit(
        this.state.copyWith({
          isLoadingMore: false,
          errorMessage: failureText(error, 'Load more failed: '),
        }),
      );
    }
  }

  private async _onMarkRead({ id }: NotificationMarkReadRequested, emit: Emit): Promise<void> {
    const found = this.state.notifications.find((n) => n.id === id);
    if (!found || found.isRead) return;
    try {
      const updated = await this.repository.markAsRead(id, emit.signal);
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
      emit(this.state.copyWith({ errorMessage: failureText(error, 'Failed to mark as read: ') }));
    }
  }

  private async _onMarkAllRead(
    { onOutcome }: NotificationsMarkAllReadRequested,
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
      report(emit, onOutcome, { ok: true });
    } catch (error) {
      this.fail(emit, onOutcome, failureText(error, 'Failed to mark all as read: '));
    }
  }

  private async _onDelete(
    { id, onOutcome }: NotificationDeleteRequested,
    emit: Emit,
  ): Promise<void> {
    if (!this.state.notifications.some((n) => n.id === id)) return;
    try {
      await this.repository.deleteNotification(id, emit.signal);
      const now = this.state;
      const removed = now.notifications.find((n) => n.id === id);
      if (removed) emit(now.copyWith(withoutNotification(now, removed)));
      report(emit, onOutcome, { ok: true });
    } catch (error) {
      this.fail(emit, onOutcome, failureText(error, 'Failed to delete: '));
    }
  }

  private async _onSync(emit: Emit): Promise<void> {
    try {
      await this.repository.syncNotifications(emit.signal);
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: failureText(error, 'Sync failed: ') }));
      return;
    }
    if (!emit.isDone) this.add(new NotificationsRefreshRequested());
  }

  /** Sets the failure text and tells the waiting page, with whether the text was new. */
  private fail(emit: Emit, onOutcome: OutcomeCallback | undefined, message: string): void {
    const changedErrorText = this.state.errorMessage !== message;
    emit(this.state.copyWith({ errorMessage: message }));
    report(emit, onOutcome, { ok: false, message, changedErrorText });
  }
}

function report(
  emit: Emit,
  onOutcome: OutcomeCallback | undefined,
  outcome: Parameters<OutcomeCallback>[0],
): void {
  if (!emit.isDone) onOutcome?.(outcome);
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
