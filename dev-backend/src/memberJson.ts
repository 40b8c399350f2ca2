/*
 * Turns stored member records into the JSON the app reads, nested from the outside in: a member
 * carries its current plan, the plan its payment detail, and the detail its instalments. Paid,
 * due, advance and expiry are worked out afresh at each call from the instalments and dates.
 * Amounts of money leave as texts with two decimals, so arithmetic has to happen before they are
 * formatted.
 */
import { dayFromToday } from './calendar';
import type { AssignmentRecord, InstalmentRecord, MemberRecord } from './seed/members';
import { mediaPath } from './routes/media';
import type { Store } from './store';

/** Money as a decimal text, the way a money column usually reaches the app. */
export const money = (n: number) => n.toFixed(2);

export interface Totals {
  paid: number;
  due: number;
  advance: number;
}

/**
 * At most one of due and advance is above zero, as both come from the same difference cut off at
 * 0. With a fee of 100 and a discount of 10, payments of 60 give due 30 and advance 0, while
 * payments of 95 give due 0 and advance 5.
 */
export function totalsOf(plan: AssignmentRecord): Totals {
  const paid = plan.instalments.reduce((sum, instalment) => sum + instalment.amount, 0);
  const net = plan.admission_fee - plan.discount;
  return { paid, due: Math.max(net - paid, 0), advance: Math.max(paid - net, 0) };
}

/**
 * The last plan in the list counts as current by its position, not by its dates, so a new period
 * must be appended. A member without plans gives null.
 */
export function currentPlan(member: MemberRecord): AssignmentRecord | null {
  return member.plans.at(-1) ?? null;
}

export function isExpired(plan: AssignmentRecord): boolean {
  // Comparing texts works because "YYYY-MM-DD" sorts in date order. The test is strict: a plan
  // that expires on 2030-05-10 is still active that day and expired from 2030-05-11.
  return plan.expire_date < dayFromToday(0);
}

export function methodJson(store: Store, id: number | null) {
  const method = store.paymentMethods.find((m) => m.id === id);
  return method ? { id: method.id, name: method.name } : null;
}

/**
 * The price is the fee of this assignment, which may differ from the catalogue plan's price.
 */
export function planInfoJson(plan: AssignmentRecord) {
  return {
    name: plan.plan_name ?? 'Custom plan',
    duration: plan.duration,
    duration_unit: plan.duration_unit,
    price: money(plan.admission_fee),
  };
}

/**
 * Here payment_id is the id of the assignment the instalment belongs to, the same id that
 * paymentDetailJson gives as its own.
 */
export function instalmentJson(
  store: Store,
  member: MemberRecord,
  plan: AssignmentRecord,
  instalment: InstalmentRecord,
) {
  return {
    id: instalment.id,
    payment_id: plan.id,
    member_id: member.id,
    user_id: member.user_id,
    added_payment: money(instalment.amount),
    date: instalment.date,
    payment_method: methodJson(store, instalment.payment_method_id),
    is_og_amount: instalment.is_og_amount ? 1 : 0,
    plan_info: planInfoJson(plan),
    created_at: instalment.created_at,
    updated_at: instalment.created_at,
  };
}

/** The fee and totals of one assignment with its instalments. */
export function paymentDetailJson(store: Store, member: MemberRecord, plan: AssignmentRecord) {
  const totals = totalsOf(plan);
  return {
    id: plan.id,
    member_id: member.id,
    user_id: member.user_id,
    admission_fee: money(plan.admission_fee),
    paid: money(totals.paid),
    due_amount: money(totals.due),
    advance_amount: money(totals.advance),
    discount: money(plan.discount),
    discount_type: plan.discount_type,
    payment_method: plan.payment_method_id,
    payment_method_details: methodJson(store, plan.payment_method_id),
    added_payment: plan.instalments.map((i) => instalmentJson(store, member, plan, i)),
    created_at: plan.created_at,
    updated_at: plan.created_at,
  };
}

export function assignmentJson(store: Store, member: MemberRecord, plan: AssignmentRecord) {
  const expired = isExpired(plan);
  return {
    id: plan.id,
    member_id: member.id,
    plan_id: plan.plan_id,
    start_date: plan.start_date,
    expire_date: plan.expire_date,
    status: expired ? 'expired' : 'active',
    is_active: expired ? 0 : 1,
    plandetails:
      plan.plan_id === null
        ? null
        : {
            id: plan.plan_id,
            name: plan.plan_name,
            duration: plan.duration,
            duration_unit: plan.duration_unit,
            price: money(plan.admission_fee),
          },
    member_payment_detail: paymentDetailJson(store, member, plan),
  };
}

/** The member's photo, served by the media library, in every size the app asks for. */
function photoJson(store: Store, member: MemberRecord) {
  // Without a matching media row all four addresses are null.
  const media = store.media.find((m) => m.id === member.media_id);
  const path = media ? mediaPath(media) : null;
  return {
    profile_image: path,
    profile_image_url: path,
    profile_thumbnail_url: path,
    profile_medium_url: path,
  };
}

/**
 * A null plan_id can mean no plan or a custom one; member_selected_plan_amount is null only when
 * there is no plan.
 */
export function memberJson(store: Store, member: MemberRecord) {
  const plan = currentPlan(member);
  return {
    id: member.id,
    user_id: member.user_id,
    name: member.name,
    gender: member.gender,
    phone: member.phone,
    email: member.email,
    dob: member.dob,
    training_type: member.training_type,
    membership_id: member.membership_id,
    batch_group_class: member.batch_group_class,
    plan_id: plan?.plan_id ?? null,
    joining_date: member.joining_date,
    description: member.description,
    address: member.address,
    notes: member.notes,
    ...photoJson(store, member),
    status: member.status ? 1 : 0,
    created_at: member.created_at,
    updated_at: member.updated_at,
    member_selected_plan_amount: plan ? assignmentJson(store, member, plan) : null,
  };
}
