import { DateTime } from '../../core/utils/dateTime';
import { parseDecimal } from '../../core/utils/json';
import { Validators } from '../../core/utils/Validators';
import type { DateRange } from './MemberDateField';
import type { Member } from './Member';
import { MemberCreateRequested, MemberUpdateRequested } from './membersEvents';
import {
  capMessage,
  exceedsCap,
  paymentFieldsEditable,
  validateAndClampPaidAmount,
  type PlanPayment,
} from './planPayment';

/** The member form's free texts, as typed. */
export interface MemberFormText {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly membershipId: string;
  readonly batchGroupClass: string;
  readonly address: string;
  readonly description: string;
  readonly notes: string;
}

/** Everything of the member form apart from its plan, payment and photo. */
export interface MemberFormValues {
  readonly text: MemberFormText;
  /** "male", "female" or "other"; an edited member may hold another text. */
  readonly gender: string;
  /** "general", "personal", or "" for none. */
  readonly trainingType: string;
  readonly dateOfBirth: DateTime | null;
  readonly joiningDate: DateTime | null;
}

export type MemberField = 'name' | 'phone' | 'email' | 'admissionFee' | 'paidAmount';
export type MemberFieldErrors = Partial<Record<MemberField, string>>;

export const PHONE_LENGTH = 10;
const TRAINING_TYPES = ['general', 'personal'];

/** A new member: nothing typed, "male", no training type, joining now. */
export function newMemberFormValues(now: DateTime): MemberFormValues {
  return {
    text: {
      name: '',
      email: '',
      phone: '',
      membershipId: '',
      batchGroupClass: '',
      address: '',
      description: '',
      notes: '',
    },
    gender: 'male',
    trainingType: '',
    dateOfBirth: null,
    joiningDate: now,
  };
}

export function memberFormValuesOf(member: Member): MemberFormValues {
  const trainingType = member.trainingType?.toLowerCase() ?? '';
  return {
    text: {
      name: member.name,
      email: member.email,
      phone: member.phone,
      membershipId: member.membershipId ?? '',
      batchGroupClass: member.batchGroupClass ?? '',
      address: member.address ?? '',
      description: member.description ?? '',
      notes: member.notes ?? '',
    },
    gender: member.gender.toLowerCase(),
    trainingType: TRAINING_TYPES.includes(trainingType) ? trainingType : '',
    dateOfBirth: member.dob,
    joiningDate: member.joiningDate,
  };
}

/** What the phone field keeps of a typed or pasted text: its digits, ten at the most. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

export function phoneError(phone: string): string | null {
  if (!phone.trim()) return 'Please enter phone number';
  return phone.replace(/\D/g, '').length === PHONE_LENGTH ? null : 'Phone number must be 10 digits';
}

/** The admission fee's check, which applies while the fields are editable in custom mode. */
export function admissionFeeError(p: PlanPayment): string | null {
  if (!paymentFieldsEditable(p) || p.choosePlanMethod) return null;
  if (!p.admissionFee.trim()) return 'Please enter admission fee';
  const fee = parseDecimal(p.admissionFee);
  return fee === null || fee <= 0 ? 'Please enter a valid admission fee' : null;
}

export function paidAmountError(p: PlanPayment): string | null {
  if (!paymentFieldsEditable(p)) return null;
  if (!p.paidAmount.trim()) return 'Please enter paid amount';
  const amount = parseDecimal(p.paidAmount);
  if (amount === null || amount < 0) return 'Please enter a valid amount';
  return exceedsCap(p, amount) ? capMessage(p) : null;
}

/** The messages under the fields whose checks fail. */
export function checkMemberFields(values: MemberFormValues, p: PlanPayment): MemberFieldErrors {
  const { name, phone, email } = values.text;
  const errors: Record<MemberField, string | null> = {
    name: name.trim() ? null : 'Please enter member name',
    phone: phoneError(phone),
    email: email.trim() ? Validators.validateEmail(email) : null,
    admissionFee: admissionFeeError(p),
    paidAmount: paidAmountError(p),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== null));
}

/**
 * The first reason not to save once the fields pass: a warning to show, with the plan and
 * payment as they are left (a paid amount above its cap is cut to it). Null when none.
 */
export function saveWarning(
  values: MemberFormValues,
  p: PlanPayment,
): { warning: string; payment: PlanPayment } | null {
  const stop = (warning: string, payment = p) => ({ warning, payment });
  const joining = values.joiningDate;
  if (!joining) return stop('Please select joining date');
  if (!paymentFieldsEditable(p)) return null;
  const custom = !p.choosePlanMethod;
  if (custom && p.expireDate && p.expireDate.differenceInCalendarDays(joining) < 0) {
    return stop('Expire date cannot be before joining date');
  }
  if (!custom && p.selectedPlanId === null) return stop('Please select a membership plan');
  if (custom && !p.expireDate) return stop('Please select an expire date');
  const fee = parseDecimal(p.admissionFee);
  if (custom && (fee === null || fee <= 0)) return stop('Please enter a valid admission fee');
  if (!p.paidAmount.trim()) return stop('Please enter paid amount');
  const amount = parseDecimal(p.paidAmount);
  if (amount === null || amount < 0) return stop('Please enter a valid paid amount');
  if (exceedsCap(p, amount)) return stop(capMessage(p), validateAndClampPaidAmount(p));
  return null;
}

/** The new photo of a save: a media id, or the photo removed. */
export interface PhotoChange {
  readonly mediaId: number | null;
  readonly removeImage: boolean;
}

const trimmedOrNull = (text: string) => text.trim() || null;

/** The event that saves a checked form: a create without `member`, else its update. */
export function memberSaveEvent(
  values: MemberFormValues,
  p: PlanPayment,
  photo: PhotoChange,
  member?: Member | null,
): MemberCreateRequested | MemberUpdateRequested {
  const { text } = values;
  const editable = paymentFieldsEditable(p);
  const paidAmount = editable ? (parseDecimal(p.paidAmount) ?? 0) : 0;
  const admissionFee = p.admissionFee === '' ? null : parseDecimal(p.admissionFee);
  const common = {
    name: text.name.trim(),
    gender: values.gender,
    phone: text.phone.trim(),
    email: text.email.trim(),
    dob: values.dateOfBirth,
    joiningDate: values.joiningDate,
    trainingType: values.trainingType || null,
    batchGroupClass: trimmedOrNull(text.batchGroupClass),
    description: trimmedOrNull(text.description),
    membershipId: trimmedOrNull(text.membershipId),
    address: trimmedOrNull(text.address),
    notes: trimmedOrNull(text.notes),
    paymentMethod: p.selectedPaymentMethod?.trim() ?? null,
    selectedMediaId: photo.mediaId,
  };
  if (!member) {
    return new MemberCreateRequested({
      ...common,
      planId: p.selectedPlanId,
      choosePlanMethod: p.choosePlanMethod,
      expireDate: p.expireDate,
      admissionFee,
      paidAmount,
    });
  }
  return new MemberUpdateRequested({
    ...common,
    id: member.id,
    planId: editable ? p.selectedPlanId : null,
    choosePlanMethod: editable ? p.choosePlanMethod : null,
    expireDate: editable ? p.expireDate : null,
    admissionFee: editable && !p.choosePlanMethod ? admissionFee : null,
    paidAmount: editable ? paidAmount : null,
    removeImage: photo.removeImage && photo.mediaId === null,
    forceEdit: p.forceEdit,
  });
}

export type DateKind = 'dob' | 'joining' | 'expire';

const PICKABLE_DAYS = 3650;

/**
 * The days each date picker offers and opens on: a birth date up to today (opening on
 * 1 January 2000), a joining date up to ten years ahead, and an expire date from the joining
 * date (or today) to ten years after it, opening 30 days after it.
 */
export function pickerRange(
  kind: DateKind,
  values: MemberFormValues,
  p: PlanPayment,
  now: DateTime,
): DateRange {
  switch (kind) {
    case 'dob':
      return {
        first: DateTime.local(1950, 1, 1),
        last: now,
        initial: values.dateOfBirth ?? DateTime.local(2000, 1, 1),
      };
    case 'joining':
      return {
        first: DateTime.local(1950, 1, 1),
        last: now.add({ days: PICKABLE_DAYS }),
        initial: values.joiningDate ?? now,
      };
    case 'expire': {
      const base = values.joiningDate ?? now;
      return {
        first: base,
        last: base.add({ days: PICKABLE_DAYS }),
        initial: p.expireDate ?? base.add({ days: 30 }),
      };
    }
  }
}
