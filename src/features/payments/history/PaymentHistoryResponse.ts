import { Equatable } from '../../../core/bloc/Equatable';
import { objectOrEmpty, optionalNested, optionalObjectList } from '../../../core/utils/jsonFields';
import { Pagination } from './Pagination';
import { PaymentDetail } from './PaymentDetail';
import { PlanInfo } from './PlanInfo';

const RECORD = 'Payment history';

/** One page of a member's payment history; a malformed answer fails as a whole. */
export class PaymentHistoryResponse extends Equatable {
  constructor(
    readonly paymentDetails: readonly PaymentDetail[],
    readonly planInfo: PlanInfo | null,
    /** From the top level of the answer, beside "data". */
    readonly pagination: Pagination,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentDetails, this.planInfo, this.pagination];
  }

  static fromJson(this: void, json: Record<string, unknown>): PaymentHistoryResponse {
    const data = objectOrEmpty(json, 'data', RECORD);
    return new PaymentHistoryResponse(
      optionalObjectList(data, 'payment_details', RECORD, PaymentDetail.fromJson) ?? [],
      optionalNested(data, 'plan_info', RECORD, PlanInfo.fromJson),
      Pagination.fromJson(objectOrEmpty(json, 'pagination', RECORD)),
    );
  }
}
