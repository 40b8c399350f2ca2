import { Equatable } from '../../core/bloc/Equatable';

export abstract class NotificationsEvent extends Equatable {}

/**
 * How a delete or a mark-all request ended, for the page to tell the user. A failure has
 * also put its text into the state, unless the state held that text already
 * (`changedErrorText` false), in which case the state did not change.
 */
export type NotificationRequestOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly message: string; readonly changedErrorText: boolean };

export type OutcomeCallback = (outcome: NotificationRequestOutcome) => void;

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
  /** `onOutcome` is told how the request ended; it is no part of the event's value. */
  constructor(readonly onOutcome?: OutcomeCallback) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationDeleteRequested extends NotificationsEvent {
  /** `onOutcome` is told how the request ended; it is no part of the event's value. */
  constructor(
    readonly id: number,
    readonly onOutcome?: OutcomeCallback,
  ) {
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
