import { parseDecimal, parseWholeNumber, real } from '../../core/utils/json';
import type { Plan } from './Plan';

/** The texts of the plan form's fields, as typed. */
export interface PlanFormText {
  name: string;
  description: string;
  duration: string;
  price: string;
  trainerSessions: string;
}

export type PlanFieldErrors = Partial<Record<keyof PlanFormText, string>>;

/** The values a valid form sends. */
export interface PlanFormValues {
  name: string;
  description: string | null;
  duration: number;
  price: number;
  trainerSessions: number | null;
}

export const emptyPlanForm: PlanFormText = {
  name: '',
  description: '',
  duration: '',
  price: '',
  trainerSessions: '',
};

/** The texts of an edited plan; the price always with a decimal point (1500 as 1500.0). */
export function planFormText(plan: Plan): PlanFormText {
  return {
    name: plan.name,
    description: plan.description ?? '',
    duration: String(plan.duration),
    price: real(plan.price).toString(),
    trainerSessions: plan.trainerSessions === null ? '' : String(plan.trainerSessions),
  };
}

/** The message of each field that fails its check; blanks around a number are allowed. */
export function checkPlanForm(text: PlanFormText): PlanFieldErrors {
  const errors: PlanFieldErrors = {};
  if (!text.name.trim()) errors.name = 'Please enter plan name';

  const duration = parseWholeNumber(text.duration);
  if (!text.duration.trim()) errors.duration = 'Required';
  else if (duration === null || duration < 1) errors.duration = 'Invalid';

  const price = parseDecimal(text.price);
  if (!text.price.trim()) errors.price = 'Please enter price';
  else if (price === null || price < 0) errors.price = 'Please enter valid price';

  // Only a truly empty field is "no sessions"; blanks alone are not a number.
  const sessions = parseWholeNumber(text.trainerSessions);
  if (text.trainerSessions !== '' && (sessions === null || sessions < 0)) {
    errors.trainerSessions = 'Please enter valid number';
  }
  return errors;
}

/** The values to send; call only when {@link checkPlanForm} found nothing. */
export function planFormValues(text: PlanFormText): PlanFormValues {
  const description = text.description.trim();
  return {
    name: text.name.trim(),
    description: description || null,
    duration: parseWholeNumber(text.duration) ?? 0,
    price: parseDecimal(text.price) ?? 0,
    trainerSessions: text.trainerSessions === '' ? null : parseWholeNumber(text.trainerSessions),
  };
}
