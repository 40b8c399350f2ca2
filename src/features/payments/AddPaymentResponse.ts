import { Equatable } from '../../core/bloc/Equatable';
import { textOf } from '../../core/errors/textOf';
import { readText } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import { numberOrZero, optionalNested } from '../../core/utils/jsonFields';

const RECORD = 'Payment figures';

/** A member's figures after a payment. */
export class PaymentData extends Equatable {
  constructor(
    readonly paid: number,
    readonly dueAmount: number,
    readonly advanceAmount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paid, this.dueAmount, this.advanceAmount];
  }

  /** Each figure must be a JSON number or absent (0); a number written as text fails. */
  static fromJson(this: void, json: Record<string, unknown>): PaymentData {
    return new PaymentData(
      numberOrZero(json, 'paid', RECORD),
      numberOrZero(json, 'due_amount', RECORD),
      numberOrZero(json, 'advance_amount', RECORD),
    );
  }
}

/** The answer of adding a payment. */
export class AddPaymentResponse {
  constructor(
    /** Only the JSON true counts as a success. */
    readonly success: boolean,
    readonly message: string,
    readonly data: PaymentData | null,
  ) {}

  /**
   * A payment the server says it recorded stays recorded when its figures cannot be read
   * (they are then absent): reading it as a failure would invite recording it twice.
   */
  static fromJson(this: void, json: Record<string, unknown>): AddPaymentResponse {
    const success = json.success === true;
    const readData = () => optionalNested(json, 'data', 'Add payment answer', PaymentData.fromJson);
    return new AddPaymentResponse(
      success,
      readText(json.message),
      success ? recordedData(readData) : readData(),
    );
  }
}

function recordedData(read: () => PaymentData | null): PaymentData | null {
  try {
    return read();
  } catch (error) {
    debugLog(`⚠️ Payment recorded, but its figures are unreadable: ${textOf(error)}`);
    return null;
  }
}
