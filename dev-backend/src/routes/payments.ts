/*
 * Answers the payment methods, one member's payment details, and the adding of a later payment to
 * that member's current plan. Each handler checks permissions first and then works on the shared
 * store. Adding reads the whole body through one BodyReader, which gathers the errors of all
 * fields, so nothing is stored until rejectInvalid has passed. The paid and due figures are worked
 * out from the plan by totalsOf, before the new instalment to check the limit and after it to
 * build the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireAnyPermission, requirePermission } from '../auth';
import { dayFromToday } from '../calendar';
import { BodyReader } from '../memberBody';
import {
  assignmentJson,
  currentPlan,
  instalmentJson,
  memberJson,
  paymentDetailJson,
  totalsOf,
} from '../memberJson';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid } from '../validation';
import { findMember } from './members';

/**
 * Holding one of the listed keys is enough, because these lists go to requireAnyPermission.
 */
const VIEW_PAYMENTS = ['view_user_payments', 'create_user_payments'];
/** The member form offers the methods too. */
const VIEW_METHODS = [...VIEW_PAYMENTS, 'create_user_members', 'edit_user_members'];

/** Every payment method, the inactive ones too, with its active flag as 1 or 0. */
function methodOptionsJson(store: Store) {
  return store.paymentMethods.map((m) => ({
    id: m.id,
    name: m.name,
    icon: m.icon,
    is_active: m.is_active ? 1 : 0,
  }));
}

export const paymentRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/payment-methods', async (request, reply) => {
    if (!requireAnyPermission(store, request, reply, VIEW_METHODS)) return reply;
    return {
      success: true,
      data: methodOptionsJson(store),
    };
  });

  api.get<{ Querystring: { member_id?: string } }>('/payments/details', async (request, reply) => {
    if (!requireAnyPermission(store, request, reply, VIEW_PAYMENTS)) return reply;
    const memberId = request.query.member_id;
    // An empty member_id, as in '?member_id=', is treated like a missing one.
    if (!memberId) {
      rejectInvalid(reply, { member_id: ['The member id field is required.'] });
      return reply;
    }
    const member = findMember(store, memberId);
    if (!member) return reply.code(404).send({ success: false, message: 'Member not found' });
    // A member may have no current plan. That is not an error here: the three plan parts are then
    // null, while the member and the methods are still sent.
    const plan = currentPlan(member);
    return {
      success: true,
      member: memberJson(store, member),
      planData: plan ? assignmentJson(store, member, plan) : null,
      paymentData: plan ? paymentDetailJson(store, member, plan) : null,
      paymentMethods: methodOptionsJson(store),
      memberPlans: plan
        ? {
            id: plan.id,
            addedPaymets: plan.instalments.map((i) => instalmentJson(store, member, plan, i)),
          }
        : null,
    };
  });

  api.post('/payments/add', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'create_user_payments')) return reply;
    const reader = new BodyReader(store, bodyOf(request.body));
    // Failures are recorded and reading goes on, so one answer can name all the bad fields. The
    // null from the reader becomes undefined for findMember.
    const member = findMember(store, reader.optionalText('member_id') ?? undefined);
    if (!member) reader.fail('member_id', 'The selected member id is invalid.');
    const amount = reader.amount('amount', 'amount', 0.01);
    // An absent amount gets its own message here, apart from a value that is present but unusable.
    if (!reader.has('amount')) reader.fail('amount', 'The amount field is required.');
    const method = reader.paymentMethod();
    if (!reader.has('payment_method')) {
      reader.fail('payment_method', 'The payment method field is required.');
    }
    const date = reader.date('date', 'date') ?? dayFromToday(0);
    const plan = member ? currentPlan(member) : null;
    // The `member &&` guard keeps an unknown member from getting a second, misleading message
    // about a missing plan.
    if (member && !plan) reader.fail('member_id', 'This member has no plan to pay for.');
    // Paying exactly the due amount is allowed: with 500 due, 500 passes and 501 is refused. The
    // check needs both a plan and a readable amount.
    if (plan && amount !== null && amount > totalsOf(plan).due) {
      reader.fail(
        'amount',
        `The amount may not be greater than the due amount of ${totalsOf(plan).due.toFixed(2)}.`,
      );
    }
    // This must come before the push below. The extra checks also tell TypeScript that plan and
    // amount are set.
    if (rejectInvalid(reply, reader.errors) || !plan || amount === null) return reply;
    // The new id is taken against the instalments of all plans of all members, because one plan's
    // list alone could give an id already used elsewhere.
    const instalments = store.members.flatMap((m) => m.plans.flatMap((p) => p.instalments));
    plan.instalments.push({
      id: store.nextId('instalments', instalments),
      amount,
      date,
      payment_method_id: method,
      is_og_amount: false,
      created_at: new Date().toISOString(),
    });
    // Worked out again after the push, so the answer includes the new payment.
    const totals = totalsOf(plan);
    return {
      success: true,
      message: 'Payment added successfully',
      data: { paid: totals.paid, due_amount: totals.due, advance_amount: totals.advance },
    };
  });
};
