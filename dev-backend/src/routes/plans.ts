/*
 * Lists, creates, updates and deletes plans in the shared store, and offers the facilities and
 * classes a plan can refer to. Each handler checks its own permission key before touching the
 * store. Creating and updating both pass the body through readPlanBody, which returns fields and
 * errors together; the fields may be used only after rejectInvalid has let the request through.
 * Plans store only the ids of facilities and classes, and planJson looks them up whenever a plan
 * is sent, so answers follow the current catalogues.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission } from '../auth';
import type { PlanRecord } from '../seed/plans';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid, requireText, type FieldErrors } from '../validation';

const PER_PAGE_DEFAULT = 20;
/**
 * Singular and plural are both accepted and stored as sent; 'week' is not turned into 'weeks'.
 */
const UNITS = ['day', 'days', 'week', 'weeks', 'month', 'months', 'year', 'years'];

/** The plan as the app reads it: facilities and classes resolved from the catalogues. */
function planJson(store: Store, plan: PlanRecord) {
  return {
    id: plan.id,
    name: plan.name,
    user_id: plan.user_id,
    description: plan.description,
    duration: plan.duration,
    duration_unit: plan.duration_unit,
    // Sent as a decimal text, the way a money column usually reaches the app.
    price: plan.price.toFixed(2),
    trainer_sessions: plan.trainer_sessions,
    status: plan.status,
    created_at: plan.created_at,
    updated_at: plan.updated_at,
    facilities: plan.facility_ids.flatMap((id) => {
      // An id with no catalogue row yields an empty list, which flatMap drops. The facility then
      // disappears from the answer while its id stays on the plan.
      const f = store.facilities.find((row) => row.id === id);
      return f ? [{ id: f.id, name: f.name, description: f.description, icon: f.icon }] : [];
    }),
    classes: plan.class_ids.flatMap((id) => {
      // Classes are resolved the same way, in the order of the plan's ids, but carry a schedule in
      // place of an icon.
      const c = store.classes.find((row) => row.id === id);
      return c
        ? [{ id: c.id, name: c.name, description: c.description, schedule: c.schedule }]
        : [];
    }),
  };
}

/**
 * One matching text is enough. Duration and unit are joined, so '1 weeks' can be found as a
 * phrase, and '499.5' finds a price of 499.5 because that is searched as '499.50'.
 */
function matches(plan: PlanRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  // A blank search matches all plans, so the list route can pass '' when none was given.
  if (!needle) return true;
  return [
    plan.name,
    plan.description ?? '',
    `${plan.duration} ${plan.duration_unit}`,
    plan.price.toFixed(2),
  ].some((text) => text.toLowerCase().includes(needle));
}

/**
 * Paging values that cannot be used fall back instead of giving an error: undefined becomes NaN,
 * and '0', '-2' and '1.5' fail the test too. For example, page=0 shows page 1.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * Does no conversion: 3 passes, while '3' and 1.5 do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads an optional list of ids that must all exist in `known`. */
function idList(
  errors: FieldErrors,
  body: Record<string, unknown>,
  key: string,
  label: string,
  known: readonly { id: number }[],
): number[] | undefined {
  // The result is undefined both for an absent list and for a refused one; only `errors` tells
  // them apart.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // The order matters: `every` needs an array, and the lookup runs on values known to be integers.
  // An empty list passes and comes back empty.
  if (
    !Array.isArray(value) ||
    !value.every(isInt) ||
    !value.every((id) => known.some((k) => k.id === id))
  ) {
    (errors[key] ??= []).push(`The selected ${label} is invalid.`);
    return undefined;
  }
  // Repeated ids are dropped and the first position is kept, so [3, 1, 3] becomes [3, 1].
  return [...new Set(value)];
}

/**
 * What a body holds after reading. Optional fields keep null or undefined, and the route handlers
 * decide what that means for the stored plan.
 */
interface PlanFields {
  name: string;
  description: string | null | undefined;
  duration: number;
  duration_unit: string;
  price: number;
  trainer_sessions: number | null | undefined;
  status: boolean | undefined;
  facility_ids: number[] | undefined;
  class_ids: number[] | undefined;
}

function readPlanBody(
  store: Store,
  raw: unknown,
  withStatus: boolean,
): { fields: PlanFields; errors: FieldErrors } {
  // Fields are checked independently, so one answer can report several of them at once.
  const body = bodyOf(raw);
  const errors: FieldErrors = {};
  // Creates a field's list on its first message, so `errors` has keys only for fields that failed.
  const push = (key: string, message: string) => (errors[key] ??= []).push(message);

  // The result is a string even when the name was refused, so its length can be read without a
  // guard.
  const name = requireText(errors, body, 'name', 'name');
  if (name.length > 255) push('name', 'The name field must not be greater than 255 characters.');

  const duration = body.duration;
  // The else-if chain gives at most one message for this field. A duration of 0 counts as present
  // and gets the 'at least 1' message.
  if (duration === undefined || duration === null)
    push('duration', 'The duration field is required.');
  else if (!isInt(duration)) push('duration', 'The duration field must be an integer.');
  else if (duration < 1) push('duration', 'The duration field must be at least 1.');

  const unit = requireText(errors, body, 'duration_unit', 'duration unit');
  // An empty unit skips this check, because requireText has already reported it.
  if (unit && !UNITS.includes(unit))
    push('duration_unit', 'The selected duration unit is invalid.');

  const price = body.price;
  // A price of 0 is allowed, but a number sent as text, such as '600', is refused.
  if (price === undefined || price === null) push('price', 'The price field is required.');
  else if (typeof price !== 'number') push('price', 'The price field must be a number.');
  else if (price < 0) push('price', 'The price field must be at least 0.');

  const description = body.description;
  if (description !== undefined && description !== null && typeof description !== 'string') {
    push('description', 'The description field must be a string.');
  }

  const sessions = body.trainer_sessions;
  // Absent and null both pass, and so does 0; a negative or fractional count does not.
  if (sessions !== undefined && sessions !== null && (!isInt(sessions) || sessions < 0)) {
    push('trainer_sessions', 'The trainer sessions field must be an integer of at least 0.');
  }

  const status = body.status;
  // Accepts 1 and 0 as well as true and false. When a status is needed, leaving it out is an error
  // too, since undefined matches none of these.
  if (withStatus && typeof status !== 'boolean' && status !== 0 && status !== 1) {
    push('status', 'The status field must be true or false.');
  }

  const facility_ids = idList(errors, body, 'facility_ids', 'facility ids', store.facilities);
  const class_ids = idList(errors, body, 'class_ids', 'class ids', store.classes);

  // The casts are true only when `errors` is empty: after a failed check, duration could still be
  // the text 'ten' at run time. Status is reduced to a boolean, or to undefined when the caller
  // did not ask for it.
  return {
    errors,
    fields: {
      name,
      description:
        typeof description === 'string' ? description : (description as null | undefined),
      duration: duration as number,
      duration_unit: unit,
      price: price as number,
      trainer_sessions: sessions as number | null | undefined,
      status: withStatus ? status === true || status === 1 : undefined,
      facility_ids,
      class_ids,
    },
  };
}

export const planRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get<{ Querystring: Record<string, string | undefined> }>('/plans', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_plans')) return reply;
    const query = request.query;
    const perPage = positiveInt(query.per_page, PER_PAGE_DEFAULT);
    const activeOnly = query.active_only === 'true' || query.active_only === '1';
    // The filter returns a new array, so sorting it does not reorder store.plans.
    const rows = store.plans
      .filter((p) => (!activeOnly || p.status) && matches(p, query.search ?? ''))
      .sort((a, b) => b.id - a.id);
    // 24 plans at 20 per page give 2 pages, and no plans still give 1.
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const page = positiveInt(query.page, 1);
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    // On page 2 of 24 rows at 20 per page, `from` is 21 and the slice holds 4 rows, so `to` is 21
    // + 4 - 1 = 24. A page past the end has an empty slice, and both become null.
    const from = slice.length ? (page - 1) * perPage + 1 : null;
    return {
      success: true,
      data: slice.map((p) => planJson(store, p)),
      pagination: {
        total: rows.length,
        per_page: perPage,
        current_page: page,
        last_page: lastPage,
        from,
        to: from === null ? null : from + slice.length - 1,
      },
    };
  });

  api.get('/plans/facilities', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_plans')) return reply;
    return {
      success: true,
      facilities: store.facilities.map((f) => ({
        id: f.id,
        name: f.name,
        description: f.description,
        icon: f.icon,
      })),
    };
  });

  api.get('/plans/classes', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_plans')) return reply;
    return {
      success: true,
      classes: store.classes.map((c) => ({
        id: c.id,
        name: c.name,
        description: c.description,
        schedule: c.schedule,
      })),
    };
  });

  api.post('/plans', async (request, reply) => {
    // The user is kept, unlike in the other handlers, because the new plan records who created it.
    const user = requirePermission(store, request, reply, 'create_user_plans');
    if (!user) return reply;
    // With `false`, a status in the body is neither checked nor used; a new plan starts active.
    const { fields, errors } = readPlanBody(store, request.body, false);
    if (rejectInvalid(reply, errors)) return reply;
    const now = new Date().toISOString();
    // Omitted optional values are stored as null or an empty list, so planJson can walk the id
    // lists without checking for undefined.
    const plan: PlanRecord = {
      id: store.nextId('plans', store.plans),
      name: fields.name,
      user_id: user.id,
      description: fields.description ?? null,
      duration: fields.duration,
      duration_unit: fields.duration_unit,
      price: fields.price,
      trainer_sessions: fields.trainer_sessions ?? null,
      status: true,
      created_at: now,
      updated_at: now,
      facility_ids: fields.facility_ids ?? [],
      class_ids: fields.class_ids ?? [],
    };
    store.plans.push(plan);
    return reply
      .code(201)
      .send({ success: true, message: 'Plan created successfully', plan: planJson(store, plan) });
  });

  api.put<{ Params: { id: string } }>('/plans/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_plans')) return reply;
    // Ids are compared as text, so '01' or 'abc' finds nothing and leads to the 404 without any
    // number parsing.
    const plan = store.plans.find((p) => String(p.id) === request.params.id);
    if (!plan) return reply.code(404).send({ success: false, message: 'Plan not found' });
    // The plan is looked up before the body is read, so an unknown id answers 404 even when the
    // fields are invalid too.
    const { fields, errors } = readPlanBody(store, request.body, true);
    // Must come before the assignment, which changes the stored plan in place. The id, user_id and
    // created_at are not among the assigned keys and stay as they were.
    if (rejectInvalid(reply, errors)) return reply;
    // Keys left out of the body clear their value, as the app sends every value it holds.
    Object.assign(plan, {
      name: fields.name,
      description: fields.description ?? null,
      duration: fields.duration,
      duration_unit: fields.duration_unit,
      price: fields.price,
      trainer_sessions: fields.trainer_sessions ?? null,
      status: fields.status ?? plan.status,
      facility_ids: fields.facility_ids ?? [],
      class_ids: fields.class_ids ?? [],
      updated_at: new Date().toISOString(),
    });
    return { success: true, message: 'Plan updated successfully', plan: planJson(store, plan) };
  });

  api.delete<{ Params: { id: string } }>('/plans/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_plans')) return reply;
    const index = store.plans.findIndex((p) => String(p.id) === request.params.id);
    // This has to stop an index of -1, because splice(-1, 1) would remove the last plan instead of
    // nothing.
    if (index < 0) return reply.code(404).send({ success: false, message: 'Plan not found' });
    // Removes the row from the existing array, so code holding a reference to store.plans sees the
    // change as well.
    store.plans.splice(index, 1);
    return { success: true, message: 'Plan deleted successfully' };
  });
};
