import { dayFromToday, parseDay, planEnd } from './calendar';
import type { AssignmentRecord, MemberRecord } from './seed/members';
import type { PlanRecord } from './seed/plans';
import { ownMedia } from './routes/media';
import type { Store } from './store';
import { textField, type FieldErrors } from './validation';

type Body = Record<string, unknown>;

export class BodyReader {
  readonly errors: FieldErrors = {};

  constructor(
    private readonly store: Store,
    readonly body: Body,
  ) {}

  fail(key: string, message: string): void {
    const messages = (this.errors[key] ??= []);
    if (!messages.includes(message)) messages.push(message);
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null && this.body[key] !== '';
  }

  /** A required text, trimmed. */
  text(key: string, label: string): string {
    const value = textField(this.body, key);
    if (!value) this.fail(key, `The ${label} field is required.`);
    return value;
  }

  optionalText(key: string): string | null {
    return this.has(key) ? textField(this.body, key) : null;
  }

  /** An optional "YYYY-MM-DD" date. */
  date(key: string, label: string): string | null {
    if (!this.has(key)) return null;
    const text = textField(this.body, key);
    if (!parseDay(text)) this.fail(key, `The ${label} is not a valid date.`);
    return text;
  }

  /** An optional number of at least `min`. */
  amount(key: string, label: string, min = 0): number | null {
    if (!this.has(key)) return null;
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(key, `The ${label} must be a number.`);
      return null;
    }
    if (value < min) this.fail(key, `The ${label} must be at least ${min}.`);
    return value;
  }

  /** An optional catalogue plan, by id. */
  plan(key = 'plan'): PlanRecord | null {
    if (!this.has(key)) return null;
    const plan = this.store.plans.find((p) => String(p.id) === String(this.body[key]));
    if (!plan) this.fail(key, 'The selected plan is invalid.');
    return plan ?? null;
  }

  /** An optional payment method, by id (a number or its text). */
  paymentMethod(key = 'payment_method'): number | null {
    if (!this.has(key)) return null;
    const method = this.store.paymentMethods.find((m) => String(m.id) === String(this.body[key]));
    if (!method) this.fail(key, 'The selected payment method is invalid.');
    return method?.id ?? null;
  }

  /** "yes" or "no"; required when `required`. */
  planMethod(required: boolean): 'yes' | 'no' | null {
    const value = this.optionalText('choose_plan_method');
    if (value === null) {
      if (required) this.fail('choose_plan_method', 'The choose plan method field is required.');
      return null;
    }
    if (value !== 'yes' && value !== 'no') {
      this.fail('choose_plan_method', 'The selected choose plan method is invalid.');
      return null;
    }
    return value;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The member's own fields, checked; the email must be free among the other members. */
export function readProfile(
  reader: BodyReader,
  store: Store,
  self: MemberRecord | null,
  ownerId: number,
) {
  const name = reader.text('name', 'name');
  const gender = reader.text('gender', 'gender');
  const phone = reader.text('phone', 'phone');
  // The e-mail is optional: the form sends an empty text when none is given.
  const email = reader.optionalText('email') ?? '';
  if (email && !EMAIL.test(email)) reader.fail('email', 'The email must be a valid email address.');
  else if (email && store.members.some((m) => m.email === email && m !== self)) {
    reader.fail('email', 'The email has already been taken.');
  }
  const trainingType = reader.optionalText('training_type');
  if (trainingType !== null && !['general', 'personal'].includes(trainingType)) {
    reader.fail('training_type', 'The selected training type is invalid.');
  }
  const media = reader.body.selected_media_id;
  if (media !== undefined && media !== null && media !== '' && !Number.isInteger(media)) {
    reader.fail('selected_media_id', 'The selected media id must be an integer.');
  } else if (typeof media === 'number' && !ownMedia(store, ownerId, media)) {
    // Only a file of the signed-in user's own library may become a member's photo.
    reader.fail('selected_media_id', 'The selected media id is invalid.');
  }
  return {
    name,
    gender,
    phone,
    email,
    dob: reader.date('dob', 'dob'),
    joining_date: reader.date('joining_date', 'joining date'),
    training_type: trainingType,
    batch_group_class: reader.optionalText('batch_group_class'),
    description: reader.optionalText('description'),
    membership_id: reader.optionalText('membership_id'),
    address: reader.optionalText('address'),
    notes: reader.optionalText('notes'),
    media: media === '' ? ('remove' as const) : typeof media === 'number' ? media : null,
  };
}

/** The terms of a plan period: a catalogue plan ("yes") or a custom expiry and fee ("no"). */
export interface PlanTerms {
  plan: PlanRecord | null;
  start: string;
  expire: string;
  fee: number;
  paid: number;
  paymentMethod: number | null;
}

/**
 * Reads the plan of a create, an update or a renewal. "yes" needs a plan, whose price is the
 * fee unless one is given; "no" needs an expiry on or after the start and a fee above 0. A
 * "no" without an expiry on a new member means no plan: null comes back.
 */
export function readPlanTerms(
  reader: BodyReader,
  method: 'yes' | 'no',
  start: string,
  options: { expiryRequired: boolean },
): PlanTerms | null {
  const plan = reader.plan();
  const expireDate = reader.date('expire_date', 'expire date');
  const fee = reader.amount('admission_fee', 'admission fee');
  const paid = reader.amount('paid_amount', 'paid amount') ?? 0;
  const paymentMethod = reader.paymentMethod();
  if (method === 'yes') {
    if (!reader.has('plan')) {
      reader.fail('plan', 'The plan field is required when choose plan method is yes.');
    }
    if (!plan) return null;
    const terms = { plan, start, paymentMethod, paid };
    const expire = planEnd(start, plan.duration, plan.duration_unit);
    return checkPaid(reader, { ...terms, expire, fee: fee ?? plan.price });
  }
  if (!expireDate) {
    if (options.expiryRequired) {
      reader.fail(
        'expire_date',
        'The expire date field is required when choose plan method is no.',
      );
    }
    return null;
  }
  if (expireDate < start) {
    reader.fail('expire_date', 'The expire date must be a date after or equal to joining date.');
  }
  if (fee === null || fee <= 0) {
    reader.fail(
      'admission_fee',
      'The admission fee field is required when choose plan method is no.',
    );
    return null;
  }
  return checkPaid(reader, { plan: null, start, expire: expireDate, fee, paid, paymentMethod });
}

function checkPaid(reader: BodyReader, terms: PlanTerms): PlanTerms {
  if (terms.paid > terms.fee) {
    reader.fail('paid_amount', 'The paid amount may not be greater than the admission fee.');
  }
  return terms;
}

/** A new plan period of the terms, its first payment made with it. */
export function assignmentOf(store: Store, terms: PlanTerms): AssignmentRecord {
  const now = new Date().toISOString();
  const plans = store.members.flatMap((m) => m.plans);
  const id = store.nextId('memberPlans', plans);
  const instalments = plans.flatMap((p) => p.instalments);
  return {
    id,
    plan_id: terms.plan?.id ?? null,
    plan_name: terms.plan?.name ?? null,
    duration: terms.plan?.duration ?? null,
    duration_unit: terms.plan?.duration_unit ?? null,
    start_date: terms.start,
    expire_date: terms.expire,
    admission_fee: terms.fee,
    discount: 0,
    discount_type: null,
    payment_method_id: terms.paymentMethod,
    created_at: now,
    instalments:
      terms.paid > 0
        ? [
            {
              id: store.nextId('instalments', instalments),
              amount: terms.paid,
              date: dayFromToday(0),
              payment_method_id: terms.paymentMethod,
              is_og_amount: true,
              created_at: now,
            },
          ]
        : [],
  };
}
