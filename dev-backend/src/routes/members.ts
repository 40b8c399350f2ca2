/*
 * Answers the requests that list, read, create, change, delete and renew members, and the one for
 * their payment history. Each handler checks a permission first, then finds the member where one
 * is named, and those that take a body let a BodyReader gather the errors of all fields. The store
 * is changed only after rejectInvalid has found no errors, so a refused request leaves no
 * half-made change. A member's plans are kept oldest first with the current one at the end, and
 * renewal, editing and history all rely on that order.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requirePermission } from '../auth';
import { dayFromToday } from '../calendar';
import { BodyReader, assignmentOf, readPlanTerms, readProfile } from '../memberBody';
import {
  currentPlan,
  isExpired,
  memberJson,
  methodJson,
  paymentDetailJson,
  planInfoJson,
  totalsOf,
} from '../memberJson';
import type { MemberRecord } from '../seed/members';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid } from '../validation';

type Query = Record<string, string | undefined>;
type ById = { Params: { id: string } };

/**
 * Falls back for a missing value and for "0", "-1", "2.5" or "abc", so a bad paging value never
 * causes an error.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** One page of `rows` with the paging a list answer carries. */
export function paged<T>(rows: readonly T[], query: Query, perPageDefault: number) {
  // The cap of 100 also holds when a caller passes a larger default.
  const perPage = Math.min(positiveInt(query.per_page, perPageDefault), 100);
  const page = positiveInt(query.page, 1);
  // A page past the end gives an empty slice, not an error.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  // Positions count from 1. With 65 rows, page 4 of 20 holds indexes 60 to 64, so "from" is 61 and
  // "to" is 65. Both are null on an empty page, while last_page is at least 1 even without rows.
  const from = slice.length ? (page - 1) * perPage + 1 : null;
  return {
    slice,
    pagination: {
      total: rows.length,
      per_page: perPage,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      from,
      to: from === null ? null : from + slice.length - 1,
    },
  };
}

/**
 * The filters add up: a member must pass each one that is given. An unknown status, or a "due"
 * other than "1", filters nothing.
 */
function matches(member: MemberRecord, query: Query): boolean {
  const plan = currentPlan(member);
  // A search of spaces alone becomes empty and is then skipped.
  const search = query.search?.trim().toLowerCase();
  if (search) {
    const fields = [member.name, member.email, member.phone, member.membership_id ?? ''];
    if (!fields.some((field) => field.toLowerCase().includes(search))) return false;
  }
  // A member without a plan is neither active nor expired and drops out of both lists.
  if (query.status === 'active' && (!plan || isExpired(plan))) return false;
  if (query.status === 'expired' && (!plan || !isExpired(plan))) return false;
  if (query.due === '1' && (!plan || totalsOf(plan).due <= 0)) return false;
  return true;
}

/**
 * Compares as text, so "07" or "7abc" finds nothing, where parsing would have found member 7.
 */
export function findMember(store: Store, id: string | undefined): MemberRecord | undefined {
  return store.members.find((m) => String(m.id) === id);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ success: false, message: 'Member not found' });
}

/** Whether a payment after the first one has been made on the member's current plan. */
function hasLaterPayments(member: MemberRecord): boolean {
  return currentPlan(member)?.instalments.some((i) => !i.is_og_amount) ?? false;
}

/**
 * Fields that touch the plan or its first payment. joining_date is not among them, so sending it
 * alone changes the member's date but not the plan's.
 */
const PAYMENT_KEYS = ['plan', 'choose_plan_method', 'expire_date', 'admission_fee', 'paid_amount'];

export const memberRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get<{ Querystring: Query }>('/members', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_members')) return reply;
    // filter() returns a new array, so the sort does not reorder the store.
    const rows = store.members.filter((m) => matches(m, request.query)).sort((a, b) => b.id - a.id);
    const { slice, pagination } = paged(rows, request.query, 20);
    return {
      success: true,
      members: { ...pagination, data: slice.map((m) => memberJson(store, m)) },
    };
  });

  api.get<ById>('/members/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_members')) return reply;
    const member = findMember(store, request.params.id);
    if (!member) return notFound(reply);
    return { success: true, member: memberJson(store, member) };
  });

  api.post('/members', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'create_user_members');
    if (!user) return reply;
    const reader = new BodyReader(store, bodyOf(request.body));
    // null says that there is no member yet, so no address is left out when the email is checked.
    // The user's id limits the photo to their own media.
    const profile = readProfile(reader, store, null, user.id);
    const method = reader.planMethod(true);
    if (!reader.has('paid_amount'))
      reader.fail('paid_amount', 'The paid amount field is required.');
    // Today stands in for a missing joining date, both on the member and as the start of the plan.
    const joined = profile.joining_date ?? dayFromToday(0);
    // Without a valid method it is unknown which fields to expect, so the terms are not read and
    // add no further errors.
    const terms = method ? readPlanTerms(reader, method, joined, { expiryRequired: false }) : null;
    // Must stay ahead of everything below, which takes an id and changes the store.
    if (rejectInvalid(reply, reader.errors)) return reply;
    const now = new Date().toISOString();
    // media is what the form asked for and not a field of the record, so it is taken out here and
    // stored as media_id.
    const { media, ...fields } = profile;
    // A user who works under another account creates members for that parent account; a user
    // without a parent owns them directly.
    const member: MemberRecord = {
      id: store.nextId('members', store.members),
      user_id: user.parent_user_id ?? user.id,
      ...fields,
      joining_date: joined,
      media_id: typeof media === 'number' ? media : null,
      status: true,
      created_at: now,
      updated_at: now,
      plans: terms ? [assignmentOf(store, terms)] : [],
    };
    store.members.push(member);
    return reply.code(201).send({
      success: true,
      message: 'Member created successfully',
      member: memberJson(store, member),
    });
  });

  api.put<ById>('/members/:id', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'edit_user_members');
    if (!user) return reply;
    const member = findMember(store, request.params.id);
    if (!member) return notFound(reply);
    const reader = new BodyReader(store, bodyOf(request.body));
    // Passing the member lets it keep its own email without the address counting as taken.
    const profile = readProfile(reader, store, member, user.id);
    const changesPayment = PAYMENT_KEYS.some((key) => reader.has(key));
    // Only the number 1 counts; "1" or true does not.
    const forced = reader.body.force_edit === 1;
    // Replacing the plan would change the terms those later payments were made on, so it has to be
    // asked for explicitly.
    if (changesPayment && hasLaterPayments(member) && !forced) {
      reader.fail(
        'force_edit',
        'This member has payments after the first one: turn on Force Edit to change the plan or payments.',
      );
    }
    // Read before anything changes, because the start date, the later payments and the kept id
    // below all come from it.
    const current = currentPlan(member);
    // A body that names a plan but no method is read as a catalogue plan.
    const method = reader.planMethod(false) ?? (reader.has('plan') ? 'yes' : null);
    // A new joining date wins, then the start of the current plan, so an edit does not move the
    // period by accident.
    const start = profile.joining_date ?? current?.start_date ?? dayFromToday(0);
    const terms =
      changesPayment && method
        ? readPlanTerms(reader, method, start, { expiryRequired: true })
        : null;
    if (rejectInvalid(reply, reader.errors)) return reply;
    const { media, ...fields } = profile;
    // For the photo, "remove" clears it, a number sets it, and no value keeps the present one.
    Object.assign(member, fields, {
      joining_date: profile.joining_date ?? member.joining_date,
      media_id: media === 'remove' ? null : (media ?? member.media_id),
      updated_at: new Date().toISOString(),
    });
    if (terms) {
      const replaced = assignmentOf(store, terms);
      // The later payments stay with the plan period they were made for.
      const later = current?.instalments.filter((i) => !i.is_og_amount) ?? [];
      replaced.instalments.push(...later);
      // The edited plan takes the last place and keeps its id, so it is still the same period in
      // the history. A member without a plan gets a first one instead.
      if (current) member.plans[member.plans.length - 1] = { ...replaced, id: current.id };
      else member.plans.push(replaced);
    }
    return {
      success: true,
      message: 'Member updated successfully',
      member: memberJson(store, member),
    };
  });

  api.delete<ById>('/members/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_members')) return reply;
    const member = findMember(store, request.params.id);
    if (!member) return notFound(reply);
    store.members = store.members.filter((m) => m !== member);
    // Attendance rows refer to the member by id and would otherwise point to nobody.
    store.attendance = store.attendance.filter((a) => a.member_id !== member.id);
    return { success: true, message: 'Member deleted successfully' };
  });

  api.post<ById>('/members/:id/renew', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_members')) return reply;
    const member = findMember(store, request.params.id);
    if (!member) return notFound(reply);
    const reader = new BodyReader(store, bodyOf(request.body));
    const method = reader.planMethod(true);
    const joined = reader.date('joining_date', 'joining date');
    // Looks at whether the field was sent at all; a date that was sent but is wrong is left to
    // reader.date().
    if (!reader.has('joining_date')) {
      reader.fail('joining_date', 'The joining date field is required.');
    }
    // A renewal needs a payment of at least 0.01, so 0 is refused here.
    const paid = reader.amount('paid_amount', 'paid amount', 0.01);
    if (paid === null && !reader.has('paid_amount')) {
      reader.fail('paid_amount', 'The paid amount field is required.');
    }
    const terms =
      method && joined ? readPlanTerms(reader, method, joined, { expiryRequired: true }) : null;
    if (rejectInvalid(reply, reader.errors) || !terms) return reply;
    // Adding at the end makes this the current plan, and the earlier periods stay in the history.
    member.plans.push(assignmentOf(store, terms));
    member.updated_at = new Date().toISOString();
    return {
      success: true,
      message: 'Member plan renewed successfully',
      data: memberJson(store, member),
    };
  });

  api.get<ById & { Querystring: Query }>('/members/:id/payment-history', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_members')) return reply;
    const member = findMember(store, request.params.id);
    if (!member) return notFound(reply);
    // reverse() works in place, so a copy is turned round; otherwise each request would flip the
    // stored order and change which plan is current.
    const newestFirst = [...member.plans].reverse();
    const { slice, pagination } = paged(newestFirst, request.query, 10);
    const current = currentPlan(member);
    // "active" compares the plan object itself, so one period at most is marked 1, and pages that
    // do not hold it show only 0. plan_info describes the current plan whichever page is asked
    // for.
    return {
      success: true,
      data: {
        plan_info: current ? planInfoJson(current) : null,
        payment_details: slice.map((plan) => ({
          ...paymentDetailJson(store, member, plan),
          payment_method: methodJson(store, plan.payment_method_id),
          active: plan === current ? 1 : 0,
        })),
      },
      pagination,
    };
  });
};
