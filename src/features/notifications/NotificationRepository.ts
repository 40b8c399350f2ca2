import { AppError } from '../../core/errors/AppError';
import type { ApiResponse, DioClient, QueryParameters } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import {
  objectOrEmpty,
  optionalObjectList,
  requireObject,
  strictIntOrZero,
} from '../../core/utils/jsonFields';
import { NotificationModel } from './NotificationModel';

const ANSWER = 'Notifications answer';

/** The six counters of the inbox, in this order. */
export const STAT_KEYS = ['total', 'unread', 'expiry', 'renewal', 'payment', 'overdue'] as const;

export type NotificationStats = Readonly<Record<string, number>>;

export interface NotificationsPage {
  /** In the server's order. */
  readonly notifications: readonly NotificationModel[];
  /** The answer's "pagination" as it came; empty when it had none. */
  readonly pagination: Readonly<Record<string, unknown>>;
}

export interface NotificationsPageQuery {
  /** "all", "unread" or "read"; "all" sends no filter. */
  readonly filter: string;
  readonly page: number;
  readonly perPage: number;
  /** A notification type, or "all", which sends none. */
  readonly type: string;
}

function bodyOf(response: ApiResponse): Record<string, unknown> {
  if (!isJsonObject(response.data)) throw new AppError(`${ANSWER} is not a JSON object`);
  return response.data;
}

/** The signed-in user's notifications under "/notifications"; it catches nothing. */
export class NotificationRepository {
  constructor(private readonly dio: DioClient) {}

  async getNotificationsPage(
    { filter, page, perPage, type }: NotificationsPageQuery,
    signal?: AbortSignal,
  ): Promise<NotificationsPage> {
    const queryParameters: QueryParameters = { page, per_page: perPage };
    if (filter !== 'all') queryParameters.filter = filter;
    if (type !== 'all') queryParameters.type = type;
    const body = bodyOf(
      await this.dio.get('/notifications', { queryParameters, options: { signal } }),
    );
    return {
      notifications:
        optionalObjectList(body, 'data', ANSWER, (item) => NotificationModel.fromJson(item)) ?? [],
      pagination: objectOrEmpty(body, 'pagination', ANSWER),
    };
  }

  /** The six counters; a counter the answer leaves out or null is 0. */
  async getStats(signal?: AbortSignal): Promise<NotificationStats> {
    const body = bodyOf(
      await this.dio.get('/notifications', {
        queryParameters: { stats_only: true },
        options: { signal },
      }),
    );
    const stats = objectOrEmpty(body, 'stats', ANSWER);
    return Object.fromEntries(STAT_KEYS.map((key) => [key, strictIntOrZero(stats, key, 'Stats')]));
  }

  /** The server's record after the change. */
  async markAsRead(id: number, signal?: AbortSignal): Promise<NotificationModel> {
    const body = bodyOf(await this.dio.post(`/notifications/${id}/read`, { options: { signal } }));
    return NotificationModel.fromJson(requireObject(body, 'notification', ANSWER));
  }

  async markAllAsRead(signal?: AbortSignal): Promise<void> {
    await this.dio.post('/notifications/mark-all-read', { options: { signal } });
  }

  async deleteNotification(id: number, signal?: AbortSignal): Promise<void> {
    await this.dio.delete(`/notifications/${id}`, { options: { signal } });
  }

  /** Asks the server to regenerate the notifications; its answer object, or an empty one. */
  async syncNotifications(signal?: AbortSignal): Promise<Record<string, unknown>> {
    const response = await this.dio.post('/notifications/sync', { options: { signal } });
    return isJsonObject(response.data) ? response.data : {};
  }
}
