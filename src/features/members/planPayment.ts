import type { DateTime } from '../../core/utils/dateTime';
import { parseDecimal, real } from '../../core/utils/json';
import { cleanAmount } from './amountInput';
import type { Member } from './Member';

/**
 * The plan and first-payment part of the member form: plan mode (a plan of the catalogue,
 * sent as "yes") or custom mode (an expire date and an admission fee, sent as "no"), the paid
 * amount with its cap, and the payment method.
 */
export interface PlanPayment {
  readonly isEditing: boolean;
  /** The edited member has a payment after the first one; the fields lock unless forced. */
  readonly hasPaymentRecords: boolean;
  readonly forceEdit: boolean;
  /** The "Choose Custom Plan" switch: on for plan mode, off for custom mode. */
  readonly choosePlanMethod: boolean;
  readonly selectedPlanId: number | null;
  /** The chosen or assigned plan's price: the cap in plan mode. */
  readonly selectedPlanPrice: number | null;
  readonly expireDate: DateTime | null;
  readonly admissionFee: string;
  readonly paidAmount: string;
  readonly paidAmountError: string | null;
  readonly selectedPaymentMethod: string | null;
  /**
   * The paid amount as the edited member's record gave it. While the field still holds it, no
   * cap cuts or refuses it: a recorded figure is not rewritten because a plan price changed.
   */
  readonly recordedPaidAmount: string | null;
}

export const PLAN_PRICE_CAP = 'Paid amount cannot exceed plan price.';
export const ADMISSION_FEE_CAP = 'Paid amount cannot exceed Admission Fee.';

/** Add mode: custom mode, nothing typed, every field editable, no cap. */
export const newPlanPayment: PlanPayment = {
  isEditing: false,
  hasPaymentRecords: false,
  forceEdit: false,
  choosePlanMethod: false,
  selectedPlanId: null,
  selectedPlanPrice: null,
  expireDate: null,
  admissionFee: '',
  paidAmount: '',
  paidAmountError: null,
  selectedPaymentMethod: null,
  recordedPaidAmount: null,
};

/** The shortest text that reads back as the amount, a whole one with ".0" (500 gives 500.0). */
export function amountText(amount: number): string {
  return real(amount).toString();
}

/** Edit mode: the member's plan assignment and its payment totals. */
export function planPaymentOf(member: Member): PlanPayment {
  const assignment = member.memberSelectedPlanAmount;
  const totals = assignment?.memberPaymentDetail ?? null;
  const paidAmount = totals?.paid != null ? amountText(totals.paid) : '';
  const method = totals?.paymentMethodDetails?.id ?? totals?.paymentMethod ?? null;
  return validateAndClampPaidAmount({
    ...newPlanPayment,
    isEditing: true,
    hasPaymentRecords:
      totals?.addedPayments?.some((payment) => payment.isOgAmount === false) ?? false,
    choosePlanMethod: member.planId !== null,
    selectedPlanId: member.planId,
    selectedPlanPrice: assignment?.planDetails?.price ?? null,
    expireDate: assignment?.expireDate ?? null,
    admissionFee: totals?.admissionFee != null ? amountText(totals.admissionFee) : '',
    paidAmount,
    selectedPaymentMethod: method?.trim() ?? null,
    recordedPaidAmount: totals?.paid != null ? paidAmount : null,
  });
}

/** Whether the plan and payment fields may be changed (and are sent on saving). */
export function paymentFieldsEditable(p: PlanPayment): boolean {
  return !(p.isEditing && p.hasPaymentRecords) || p.forceEdit;
}

/** The admission fee as a number; 0 when it is empty or not one. */
export function admissionFeeValue(p: PlanPayment): number {
  return parseDecimal(p.admissionFee) ?? 0;
}

/** The cap on the paid amount; 0 or less means none. */
export function paidAmountMax(p: PlanPayment): number {
  return p.choosePlanMethod ? (p.selectedPlanPrice ?? 0) : admissionFeeValue(p);
}

export function capMessage(p: PlanPayment): string {
  return p.choosePlanMethod ? PLAN_PRICE_CAP : ADMISSION_FEE_CAP;
}

function holdsRecordedAmount(p: PlanPayment): boolean {
  return p.recordedPaidAmount !== null && p.paidAmount === p.recordedPaidAmount;
}

/** Whether the paid amount is above a cap that applies to it. */
export function exceedsCap(p: PlanPayment, amount: number): boolean {
  const max = paidAmountMax(p);
  return max > 0 && amount > max && !holdsRecordedAmount(p);
}

/**
 * The paid amount rule, after every change of the paid amount and of what its cap depends
 * on: the text is made an amount, and one above the cap becomes the cap with two decimals
 * and the cap's message. While the fields are locked it only clears the message.
 */
export function validateAndClampPaidAmount(p: PlanPayment): PlanPayment {
  if (!paymentFieldsEditable(p)) return { ...p, paidAmountError: null };
  if (holdsRecordedAmount(p)) return { ...p, paidAmountError: null };
  const text = cleanAmount(p.paidAmount);
  const amount = parseDecimal(text) ?? 0;
  if (exceedsCap({ ...p, paidAmount: text }, amount)) {
    return { ...p, paidAmount: paidAmountMax(p).toFixed(2), paidAmountError: capMessage(p) };
  }
  return { ...p, paidAmount: text, paidAmountError: null };
}

export function withPaidAmount(p: PlanPayment, text: string): PlanPayment {
  return validateAndClampPaidAmount({ ...p, paidAmount: text });
}

/** In custom mode the paid amount follows the fee; the user may lower it afterwards. */
export function withAdmissionFee(p: PlanPayment, text: string): PlanPayment {
  if (!paymentFieldsEditable(p)) return { ...p, admissionFee: text };
  if (p.choosePlanMethod) return validateAndClampPaidAmount({ ...p, admissionFee: text });
  const fee = text.trim();
  const paidAmount = fee === '' || fee === '.' ? '' : fee;
  return validateAndClampPaidAmount({ ...p, admissionFee: text, paidAmount });
}

/** A plan chosen from the list: its price becomes the cap and the paid amount. */
export function withPlan(p: PlanPayment, plan: { id: number; price: number }): PlanPayment {
  return validateAndClampPaidAmount({
    ...p,
    selectedPlanId: plan.id,
    selectedPlanPrice: plan.price,
    paidAmount: amountText(plan.price),
    paidAmountError: null,
  });
}

/** The mode switch: plan mode empties the expiry and both amounts, custom mode the plan. */
export function withPlanMode(p: PlanPayment, planMode: boolean): PlanPayment {
  const switched = { ...p, choosePlanMethod: planMode, paidAmountError: null, paidAmount: '' };
  return validateAndClampPaidAmount(
    planMode
      ? { ...switched, expireDate: null, admissionFee: '' }
      : { ...switched, selectedPlanId: null, selectedPlanPrice: null },
  );
}

export function withForceEdit(p: PlanPayment, forceEdit: boolean): PlanPayment {
  return { ...p, forceEdit, paidAmountError: null };
}

/** A new joining date: an expire date before it no longer holds (the same day still does). */
export function withJoiningDate(p: PlanPayment, joining: DateTime): PlanPayment {
  const before = p.expireDate !== null && p.expireDate.differenceInCalendarDays(joining) < 0;
  return before ? { ...p, expireDate: null } : p;
}
