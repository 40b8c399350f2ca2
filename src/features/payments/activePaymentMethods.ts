import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import { isJsonObject } from '../../core/utils/json';
import { debugLog, debugLogBody } from '../../core/utils/logger';
import { PaymentMethodOption } from './PaymentMethodOption';
import type { PaymentRepository } from './PaymentRepository';

function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The active methods of a "/payment-methods" answer: its "payment_methods", else its "data". */
function activeMethodsOf(answer: Record<string, unknown>): PaymentMethodOption[] {
  const list = given(answer.payment_methods) ? answer.payment_methods : answer.data;
  if (!given(list) || (Array.isArray(list) && list.length === 0)) {
    debugLog('No payment methods data found in response');
    return [];
  }
  if (!Array.isArray(list)) throw new AppError('The payment methods are not a list');
  const active = list
    .map((item) => {
      if (!isJsonObject(item)) throw new AppError('A payment method is not an object');
      return PaymentMethodOption.fromJson(item);
    })
    .filter((method) => method.isActive);
  debugLog(`Loaded ${active.length} payment methods`);
  return active;
}

/**
 * The payment methods a renewal may be paid with, in the server's order. A failed or unreadable
 * answer fails, so that the form shows it as a failure rather than as no methods.
 */
export async function loadActivePaymentMethods(
  repository: PaymentRepository,
  signal?: AbortSignal,
): Promise<PaymentMethodOption[]> {
  try {
    const answer = await repository.getPaymentMethods(signal);
    debugLogBody('Payment methods response: ', answer);
    return activeMethodsOf(answer);
  } catch (error) {
    debugLog(`Error loading payment methods: ${textOf(error)}`);
    throw error;
  }
}
