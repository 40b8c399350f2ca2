/*
 * Serves a user's notification inbox over HTTP from the store: listing with filters and paging,
 * counting, marking read, deleting and syncing. Each handler first asks requireUser for the
 * signed-in user and stops when there is none. Listing, marking and deleting then go through
 * inboxOf, which narrows store.notifications to that user and sorts it, while syncing pushes
 * straight into the shared array. The inbox holds the stored row objects themselves, so setting a
 * field on one changes the store. The list route checks its query values before the match helpers
 * see them, because those helpers assume known values.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import { findRow, nowStamp } from '../catalogueEntry';
import type { RouteContext } from '../server';
import { KNOWN_NOTIFICATION_TYPES, type NotificationRecord } from '../seed/notifications';
import type { UserRecord } from '../seed/users';
import { rejectInvalid, type FieldErrors } from '../validation';

type IdParams = { Params: { id: string } };
type ListQuery = { Querystring: Record<string, string | undefined> };

const NOT_FOUND = 'Notification not found';
const READ_STATES = ['all', 'unread', 'read'];
/**
 * 'all' and 'other' are query values handled by matchesType, not types looked up by equality.
 */
const TYPES = ['all', ...KNOWN_NOTIFICATION_TYPES, 'other'];

/**
 * Expects a type already checked against TYPES. A row with a null type passes for 'all' and
 * 'other' but for none of the known types.
 */
function matchesType(row: NotificationRecord, type: string): boolean {
  if (type === 'all') return true;
  if (type === 'other') return row.type === null || !KNOWN_NOTIFICATION_TYPES.includes(row.type);
  return row.type === type;
}

/**
 * Expects a checked filter: whatever is not 'all' or 'read' is treated as 'unread'.
 */
function matchesReadState(row: NotificationRecord, filter: string): boolean {
  if (filter === 'all') return true;
  return filter === 'read' ? row.is_read : !row.is_read;
}

/** A whole number text within the bounds, or null. */
function wholeNumber(text: string | undefined, min: number, max: number): number | null {
  // Digits are required first because Number alone would accept '', '1e3' or '-1'. Leading zeros
  // pass, so '007' gives 7.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/**
 * Rows of other types count in total and unread but have no key of their own, so the four type
 * counts can add up to less than total.
 */
function statsOf(rows: readonly NotificationRecord[]) {
  const ofType = (type: string) => rows.filter((r) => r.type === type).length;
  return {
    total: rows.length,
    unread: rows.filter((r) => !r.is_read).length,
    expiry: ofType('expiry'),
    renewal: ofType('renewal'),
    payment: ofType('payment'),
    overdue: ofType('overdue'),
  };
}

/**
 * The signed-in user's own inbox: every user may read and change their notifications, and
 * only theirs (another user's id answers 404, as one that does not exist).
 */
export const notificationRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // The filter makes a new array, so sorting it leaves the order of store.notifications alone.
  // Rows with equal created_at fall back to the higher id first, which keeps paging stable.
  const inboxOf = (user: UserRecord) =>
    store.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  api.get<ListQuery>('/notifications', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const inbox = inboxOf(user);
    const query = request.query;
    // Stats are answered before the other query values are checked, so page=0 with stats_only=true
    // still gets counts, and filter and type do not affect them.
    if (query.stats_only === 'true' || query.stats_only === '1') {
      return { success: true, stats: statsOf(inbox) };
    }
    const errors: FieldErrors = {};
    // A missing value takes the default, while one that is present but malformed becomes null and
    // is reported below. This keeps page=0 from quietly turning into page 1.
    const page = query.page === undefined ? 1 : wholeNumber(query.page, 1, 1_000_000);
    const perPage = query.per_page === undefined ? 20 : wholeNumber(query.per_page, 1, 100);
    const filter = query.filter ?? 'all';
    const type = query.type ?? 'all';
    if (page === null) errors.page = ['The page must be a whole number of at least 1.'];
    if (perPage === null) errors.per_page = ['The per page must be between 1 and 100.'];
    if (!READ_STATES.includes(filter)) errors.filter = ['The selected filter is invalid.'];
    if (!TYPES.includes(type)) errors.type = ['The selected type is invalid.'];
    // The null checks repeat what the errors already say, but they let TypeScript treat page and
    // perPage as numbers from here on.
    if (rejectInvalid(reply, errors) || page === null || perPage === null) return reply;

    const matching = inbox.filter((n) => matchesReadState(n, filter) && matchesType(n, type));
    // 51 matches at 25 per page give 3 pages, and no matches still give 1. A page past the last is
    // not refused: its slice is simply empty.
    const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
    return {
      success: true,
      data: matching.slice((page - 1) * perPage, page * perPage),
      pagination: {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total: matching.length,
      },
    };
  });

  api.post<IdParams>('/notifications/:id/read', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    // Looking in the user's own inbox rather than in the whole store is what gives another user's
    // id the same 404 as an unknown one.
    const notification = findRow(reply, inboxOf(user), request.params.id, NOT_FOUND);
    if (!notification) return reply;
    // Marking a row that is already read succeeds but leaves its updated_at as it was.
    if (!notification.is_read) {
      notification.is_read = true;
      notification.updated_at = nowStamp();
    }
    return { success: true, message: 'Notification marked as read', notification };
  });

  api.post('/notifications/mark-all-read', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    // The unread rows are collected before the loop changes them, so `updated` counts just the
    // rows that changed; it is 0 when all were read.
    const unread = inboxOf(user).filter((n) => !n.is_read);
    const stamp = nowStamp();
    for (const notification of unread) {
      notification.is_read = true;
      notification.updated_at = stamp;
    }
    return { success: true, message: 'All notifications marked as read', updated: unread.length };
  });

  api.delete<IdParams>('/notifications/:id', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const notification = findRow(reply, inboxOf(user), request.params.id, NOT_FOUND);
    if (!notification) return reply;
    // The array is replaced, not spliced, and the row is matched by object identity. Code that
    // kept a reference to the old array would not see the removal, so read it through `store`, as
    // inboxOf does on each call.
    store.notifications = store.notifications.filter((n) => n !== notification);
    return { success: true, message: 'Notification deleted' };
  });

  // Regenerating looks at the club's members; the stand-in adds one fresh reminder.
  api.post('/notifications/sync', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const stamp = nowStamp();
    const member = { id: 101, name: 'Ravi Kumar' };
    // The row belongs to the caller, is unread and carries the current time, which puts it at the
    // top of the inbox. Another sync adds another row.
    store.notifications.push({
      id: store.nextId('notifications', store.notifications),
      user_id: user.id,
      title: 'Membership expiring soon',
      message: `${member.name}'s membership expires tomorrow.`,
      member_id: member.id,
      member,
      type: 'expiry',
      is_read: false,
      created_at: stamp,
      updated_at: stamp,
    });
    return { success: true, message: 'Notifications synced', created: 1 };
  });
};
