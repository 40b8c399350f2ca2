import { formatDateBody, type DateTime } from '../../core/utils/dateTime';
import { real } from '../../core/utils/json';

/** One more payment of a member, as the payment details dialog sends it. */
export class AddPaymentRequest {
  constructor(
    /** The member's id as the member record holds it. */
    readonly memberId: string,
    readonly amount: number,
    /** The chosen payment method's id. */
    readonly paymentMethod: string,
    /** The day of the payment; its time is not sent. */
    readonly date: DateTime,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      member_id: this.memberId,
      amount: real(this.amount),
      payment_method: this.paymentMethod,
      date: formatDateBody(this.date),
    };
  }
}
