/*
 * Talks to the payment endpoints and turns their answers into typed objects. Each answer must
 * first prove to be a JSON object before it is read. The two calls with typed results log the body
 * and any failure, then pass the failure on for the caller to show; the list of methods is handed
 * back unread.
 */
import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { debugLog, debugLogBody } from '../../core/utils/logger';
import type { AddPaymentRequest } from './AddPaymentRequest';
import { AddPaymentResponse } from './AddPaymentResponse';
import { PaymentDetails } from './PaymentDetails';

/**
 * Narrows the type for the code after it. Arrays, texts and null are refused here with a message
 * that names the answer, instead of failing later on some missing field.
 */
function requireAnswerObject(data: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(data)) throw new AppError(`The ${what} answer is not a JSON object`);
  return data;
}

/** A member's payments: the details, the methods on offer (raw) and adding a payment. */
export class PaymentRepository {
  constructor(private readonly dio: DioClient) {}

  async getMemberPaymentDetails(memberId: string, signal?: AbortSignal): Promise<PaymentDetails> {
    try {
      const { data } = await this.dio.get('/payments/details', {
        queryParameters: { member_id: memberId },
        options: { signal },
      });
      // Logged before the check, so that an answer of the wrong shape can still be seen in the
      // log.
      debugLogBody('Payment details response: ', data);
      const answer = requireAnswerObject(data, 'payment details');
      // The instalments are read from "memberPlans" only: "paymentHistory" is not taken over.
      return PaymentDetails.fromJson({
        member: answer.member ?? null,
        planData: answer.planData ?? null,
        paymentData: answer.paymentData ?? null,
        paymentMethods: answer.paymentMethods ?? [],
        memberPlans: answer.memberPlans ?? null,
      });
    } catch (error) {
      debugLog(`Error fetching payment details: ${textOf(error)}`);
      // The same error object goes on, so callers can still tell a server failure from an
      // unreadable answer by its class.
      throw error;
    }
  }

  /** The "/payment-methods" answer as it came; its list stands under "payment_methods" or "data". */
  async getPaymentMethods(signal?: AbortSignal): Promise<Record<string, unknown>> {
    // No logging here: a failed request or a wrong shape reaches the caller directly.
    const { data } = await this.dio.get('/payment-methods', { options: { signal } });
    return requireAnswerObject(data, 'payment methods');
  }

  async addMemberPayment(request: AddPaymentRequest): Promise<AddPaymentResponse> {
    try {
      const { data } = await this.dio.post('/payments/add', { data: request.toJson() });
      debugLogBody('Add payment response: ', data);
      // A refusal by the server is no exception as long as it can be read: it comes back with
      // `success` false, and the caller has to look at that.
      return AddPaymentResponse.fromJson(requireAnswerObject(data, 'add payment'));
    } catch (error) {
      debugLog(`Error adding payment: ${textOf(error)}`);
      throw error;
    }
  }
}
