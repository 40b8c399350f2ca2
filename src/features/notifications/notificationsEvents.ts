import { Completion, type WithCompletion } from '../../core/bloc/Completion';
import { Equatable } from '../../core/bloc/Equatable';

/**
 * Every request of the inbox tells its sender how it ended through `completion`, which is no
 * part of its value: the page reports each failure by its own event, so the same failure twice
 * is told twice, while a state equal to the current one is not emitted again.
 */
export abstract class NotificationsEvent extends Equatable implements WithCompletion {
  readonly completion = new Completion();
}

/** The three filters of the inbox, as the events that load page 1 under them carry them. */
abstract class NotificationsFiltersEvent extends NotificationsEvent {
  constructor(
    readonly filter: string,
    readonly type: string,
    readonly perPage: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filter, this.type, this.perPage];
  }
}

/** Loads the counters and page 1 under these filters, replacing the list when it arrives. */
export class NotificationsBootstrapRequested extends NotificationsFiltersEvent {}

/** Reloads the counters and page 1 under the present filters, without a loading state. */
export class NotificationsRefreshRequested extends NotificationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A choice in the filters card; it bootstraps under the new filters. */
export class NotificationsFilterChanged extends NotificationsFiltersEvent {}

export class NotificationsLoadMoreRequested extends NotificationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationMarkReadRequested extends NotificationsEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class NotificationsMarkAllReadRequested extends NotificationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationDeleteRequested extends NotificationsEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Asks the server to regenerate the notifications, then refreshes. */
export class NotificationsSyncRequested extends NotificationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
