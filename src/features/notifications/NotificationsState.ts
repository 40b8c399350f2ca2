/*
 * The immutable picture of the inbox that the page draws. The constructor fills each gap with a
 * default, `copyWith` builds the next state from the present one, and `props` decides whether two
 * states are equal, which in turn settles whether a change is emitted.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { NotificationModel } from './NotificationModel';
import { STAT_KEYS, type NotificationStats } from './NotificationRepository';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * One object shared by the states built without counters; it has a 0 for each key in `STAT_KEYS`.
 */
const ZERO_STATS: NotificationStats = Object.fromEntries(STAT_KEYS.map((key) => [key, 0]));

/** The fields of a state, which its constructor and `copyWith` take. */
export type NotificationsStateFields = Omit<NotificationsState, 'props' | 'copyWith' | 'equals'>;

/** The whole inbox of one notifications page; every change is a copy. */
export class NotificationsState extends Equatable {
  readonly status: NotificationsStatus;
  readonly notifications: readonly NotificationModel[];
  readonly pagination: Readonly<Record<string, unknown>> | null;
  readonly stats: NotificationStats;
  readonly filter: string;
  readonly type: string;
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | null;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    super();
    this.status = fields.status ?? NotificationsStatus.initial;
    this.notifications = fields.notifications ?? [];
    this.pagination = fields.pagination ?? null;
    this.stats = fields.stats ?? ZERO_STATS;
    this.filter = fields.filter ?? 'all';
    this.type = fields.type ?? 'all';
    this.perPage = fields.perPage ?? 20;
    // Page 1 of 1 means there is nothing more to load until other page numbers are given.
    this.currentPage = fields.currentPage ?? 1;
    this.lastPage = fields.lastPage ?? 1;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /**
   * A new field must be listed here too, or two states that differ only in it compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.notifications,
      this.pagination,
      this.stats,
      this.filter,
      this.type,
      this.perPage,
      this.currentPage,
      this.lastPage,
      this.isLoadingMore,
      this.errorMessage,
    ];
  }

  /** A field left out keeps its value, so leaving out `errorMessage` keeps the text and `null` clears it. */
  copyWith(changes: Partial<NotificationsStateFields>): NotificationsState {
    // A key passed as undefined still overrides the copied value and then gets the constructor's
    // default: `perPage: undefined` gives 20, not the present size.
    return new NotificationsState({ ...this, ...changes });
  }
}
