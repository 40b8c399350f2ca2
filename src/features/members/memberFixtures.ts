import type { ApiResponse } from '../../core/network/DioClient';
import { parseJson, stringifyJson } from '../../core/utils/json';
import type { FakeCall } from '../../test/FakeDioClient';
import { Member } from './Member';

type Json = Record<string, unknown>;

/** A current plan assignment as the server writes it; `fields` and `payment` replace keys. */
export function planJson(fields: Json = {}, payment: Json = {}): Json {
  return {
    id: 11,
    plan_id: 3,
    start_date: '2025-03-05',
    expire_date: '2025-06-04',
    status: 'active',
    is_active: 1,
    plandetails: {
      id: 3,
      name: 'Quarterly',
      duration: 3,
      duration_unit: 'months',
      price: '3600.00',
    },
    member_payment_detail: {
      id: 21,
      admission_fee: '3600.00',
      paid: '2100.00',
      due_amount: '1500.40',
      discount: '0.00',
      discount_type: null,
      payment_method: 2,
      payment_method_details: { id: 2, name: 'UPI' },
      ...payment,
    },
    ...fields,
  };
}

/** A member as the server writes it, with `planJson()` unless `fields` replaces it. */
export function memberJson(id: number, fields: Json = {}): Json {
  return {
    id,
    user_id: 1,
    name: `Member ${id}`,
    gender: 'male',
    phone: `98450${String(10000 + id).slice(1)}`,
    email: `member${id}@example.com`,
    membership_id: `MEM-${id}`,
    created_at: '2025-01-02T10:00:00Z',
    updated_at: '2025-01-02T10:00:00Z',
    member_selected_plan_amount: planJson(),
    ...fields,
  };
}

export function testMember(id: number, fields: Json = {}): Member {
  return Member.fromJson(memberJson(id, fields));
}

/** An answer as the real client gives it: JSON text read the lossless way. */
function answer(body: unknown, statusCode = 200): ApiResponse {
  return { statusCode, data: parseJson(stringifyJson(body)) };
}

/** One payment record of a member's history, with its instalments as given. */
export function paymentRecordJson(id: number, instalments: Json[], fields: Json = {}): Json {
  return {
    id,
    member_id: 1,
    admission_fee: '3600.00',
    due_amount: '1500.00',
    added_payment: instalments,
    ...fields,
  };
}

/** One instalment of a payment record. */
export function instalmentJson(id: number, fields: Json = {}): Json {
  return {
    id,
    added_payment: '1000.00',
    date: '2025-03-05',
    payment_method: { id: 2, name: 'UPI' },
    ...fields,
  };
}

/**
 * A stand-in of the member endpoints the members pages call: the list (search by name, 20 a
 * page), one member, delete, a member's payment history (10 a page), today's attendance and
 * the status colours.
 */
export class MembersServer {
  members: Json[];
  /** Today's attendance by member id. */
  attendance = new Map<string, Json>();
  statusColors: Json | null = null;
  /** Each member's payment records, newest first, and the plan summary of the history. */
  history = new Map<string, { records: Json[]; planInfo: Json | null }>();

  constructor(members: Json[]) {
    this.members = members;
  }

  readonly respond = (call: FakeCall): ApiResponse => {
    const query = call.queryParameters ?? {};
    if (call.path === '/appearance/status-colors') {
      return answer({ success: true, data: this.statusColors });
    }
    if (call.path === '/attendance/today') {
      return answer({ success: true, data: this.attendance.get(String(query.member_id)) ?? null });
    }
    const history = /^\/members\/([^/]+)\/payment-history$/.exec(call.path);
    if (history) return this.historyPage(history[1], Number(query.page ?? 1));
    const one = /^\/members\/([^/]+)$/.exec(call.path);
    if (one && call.method === 'DELETE') {
      this.members = this.members.filter((m) => String(m.id) !== one[1]);
      return answer({ success: true, message: 'Member deleted successfully' });
    }
    if (one) {
      const member = this.members.find((m) => String(m.id) === one[1]);
      return member ? answer({ member }) : answer({ message: 'Member not found' }, 404);
    }
    if (call.path === '/members') return answer({ members: { data: this.page(query) } });
    throw new Error(`MembersServer: no answer for ${call.method} ${call.path}`);
  };

  private historyPage(memberId: string, page: number): ApiResponse {
    const { records, planInfo } = this.history.get(memberId) ?? { records: [], planInfo: null };
    return answer({
      success: true,
      data: { payment_details: records.slice((page - 1) * 10, page * 10), plan_info: planInfo },
      pagination: { current_page: page, last_page: Math.max(1, Math.ceil(records.length / 10)) },
    });
  }

  private page(query: Record<string, unknown>): Json[] {
    const search = typeof query.search === 'string' ? query.search.toLowerCase() : '';
    const found = this.members.filter((m) => String(m.name).toLowerCase().includes(search));
    const page = Number(query.page ?? 1);
    return found.slice((page - 1) * 20, page * 20);
  }
}
