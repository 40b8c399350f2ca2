import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { PaymentMethod } from './PaymentMethod';

/** The payment methods of the member form, all of them, active or not. */
export class PaymentMethodRepository {
  constructor(private readonly dio: DioClient) {}

  /** Any failure, the request's included, comes out as "Failed to fetch payment methods: ...". */
  async getPaymentMethods(signal?: AbortSignal): Promise<PaymentMethod[]> {
    try {
      const { data } = await this.dio.get('/payment-methods', { options: { signal } });
      return methodList(data).map((item) => {
        if (!isJsonObject(item)) throw new AppError('A payment method is not an object');
        return PaymentMethod.fromJson(item);
      });
    } catch (error) {
      throw new AppError(`Failed to fetch payment methods: ${textOf(error)}`, { cause: error });
    }
  }
}

function methodList(data: unknown): unknown[] {
  const list =
    isJsonObject(data) && data.data !== null && data.data !== undefined ? data.data : data;
  if (!Array.isArray(list)) throw new AppError('The payment methods answer holds no list');
  return list;
}
