/*
 * Holds one row of the dashboard's due-members answer and converts it from and to the server's
 * snake_case JSON. The constructor is private, so rows come in through fromJson, which settles
 * missing values once: some fields get a default, others stay null. toJson writes the same keys
 * from the settled fields, so a row that arrived with gaps goes out with the defaults filled in.
 */
import { jsonText, readLenientInt } from '../../core/utils/json';
import { optionalBoolean, optionalText } from '../../core/utils/jsonFields';
import { DashboardMetrics, moneyJson, type Figure } from './DashboardMetrics';

const RECORD = 'DueMember';

/** A member who owes money, as the dashboard answer lists them. */
export class DueMember {
  private constructor(
    readonly id: number,
    /** The id the member details page is opened with; none when the server sent none. */
    readonly memberId: string | null,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly planName: string | null,
    readonly planId: number | null,
    readonly paidAmount: Figure,
    readonly dueAmount: Figure,
    /** As sent: the page reads it for display. */
    readonly expireDate: string | null,
    readonly isExpired: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): DueMember {
    const memberId = json.member_id;
    const planId = json.plan_id;
    // A member_id sent as the number 42 is kept as the text "42". Only null or a missing key is
    // turned into null here, so code that opens a page from the id must still test for an empty
    // one.
    return new DueMember(
      DashboardMetrics._toInt(json.id) ?? 0,
      memberId === null || memberId === undefined ? null : jsonText(memberId),
      optionalText(json, 'name', RECORD) ?? '',
      optionalText(json, 'email', RECORD) ?? '',
      optionalText(json, 'phone', RECORD) ?? '',
      optionalText(json, 'plan_name', RECORD),
      planId === null || planId === undefined ? null : readLenientInt(planId),
      DashboardMetrics._toDouble(json.paid_amount),
      DashboardMetrics._toDouble(json.due_amount),
      optionalText(json, 'expire_date', RECORD),
      optionalBoolean(json, 'is_expired', RECORD) ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      member_id: this.memberId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      plan_name: this.planName,
      plan_id: this.planId,
      paid_amount: moneyJson(this.paidAmount),
      due_amount: moneyJson(this.dueAmount),
      expire_date: this.expireDate,
      is_expired: this.isExpired,
    };
  }
}
