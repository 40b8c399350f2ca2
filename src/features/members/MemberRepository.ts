import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { DioClient, QueryParameters } from '../../core/network/DioClient';
import { formatDateBody, type DateTime } from '../../core/utils/dateTime';
import { isJsonObject, jsonText, real, stringifyJson } from '../../core/utils/json';
import { debugLog, debugLogBody } from '../../core/utils/logger';
import { Member } from './Member';
import type { MemberInput, MemberListQuery, MemberRenewal, MemberUpdate } from './memberValues';

/** Members per page of the list. */
export const MEMBERS_PER_PAGE = 20;
const HISTORY_PER_PAGE = 10;
const LISTED_STATUSES = ['active', 'expired'];

type Body = Record<string, unknown>;

/** A path below "/members" with each segment encoded, so an id can never leave its place. */
function memberPath(id: string, ...below: string[]): string {
  return ['/members', id, ...below]
    .map((segment, i) => (i ? encodeURIComponent(segment) : segment))
    .join('/');
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function dateText(value: DateTime | null | undefined): string | null {
  return given(value) ? formatDateBody(value) : null;
}

function amount(value: number | null | undefined) {
  return given(value) ? real(value) : null;
}

/** The member endpoints of the server, as `Member` records. Keeps nothing between calls. */
export class MemberRepository {
  constructor(private readonly dio: DioClient) {}

  async getMembers(query: MemberListQuery, signal?: AbortSignal): Promise<Member[]> {
    try {
      const queryParameters: QueryParameters = { page: query.page, per_page: MEMBERS_PER_PAGE };
      if (query.dueOnly === true) queryParameters.due = 1;
      if (query.search) queryParameters.search = query.search;
      const status = query.status?.trim().toLowerCase();
      if (status && LISTED_STATUSES.includes(status)) queryParameters.status = status;
      debugLog(`Fetching members with params: ${stringifyJson(queryParameters)}`);
      const { data } = await this.dio.get('/members', { queryParameters, options: { signal } });
      debugLogBody('Members response: ', data);
      const list = memberList(data);
      debugLog(`Parsed members count: ${list.length}`);
      return list.map((item) => {
        if (!isJsonObject(item)) throw new AppError('A member of the list is not an object');
        return Member.fromJson(item);
      });
    } catch (error) {
      debugLog(`Error fetching members: ${textOf(error)}`);
      throw error;
    }
  }

  async getMemberById(id: string, signal?: AbortSignal): Promise<Member> {
    const { data } = await this.dio.get(memberPath(id), { options: { signal } });
    if (!isJsonObject(data) || !isJsonObject(data.member)) {
      throw new AppError('The answer holds no "member" object');
    }
    return Member.fromJson(data.member);
  }

  /**
   * Gives the created member, or null when the server took it but sent back no readable
   * member: the member is stored, so that must not read as a failure inviting a duplicate.
   */
  async createMember(input: MemberInput): Promise<Member | null> {
    const { data } = await this.dio.post('/members', { data: createBody(input) });
    return readSavedMember(data, 'Create member response: ');
  }

  /** Gives the updated member, or null when the stored change came back unreadable. */
  async updateMember(update: MemberUpdate): Promise<Member | null> {
    const { data } = await this.dio.put(memberPath(update.id), updateBody(update));
    return readSavedMember(data, 'Update member response: ');
  }

  async deleteMember(id: string): Promise<void> {
    await this.dio.delete(memberPath(id));
  }

  /**
   * Gives the renewed member, or null when the server says it renewed but sent back no
   * readable member: the renewal is recorded, so it must not read as a failure inviting a
   * second one.
   */
  async renewMember(renewal: MemberRenewal): Promise<Member | null> {
    try {
      const body = bodyOf([
        ['choose_plan_method', renewal.choosePlanMethod],
        ['joining_date', formatDateBody(renewal.joiningDate)],
        ['paid_amount', real(renewal.paidAmount)],
        ['plan', renewal.planId],
        ['expire_date', dateText(renewal.expireDate)],
        ['admission_fee', amount(renewal.admissionFee)],
        ['payment_method', renewal.paymentMethod],
      ]);
      debugLogBody(`Renewing member ${renewal.memberId} with data: `, body);
      const { data } = await this.dio.post(memberPath(renewal.memberId, 'renew'), { data: body });
      debugLogBody('Renew member response: ', data);
      if (isJsonObject(data) && data.success === true) return readRenewedMember(data.data);
      const message = isJsonObject(data) ? data.message : undefined;
      throw new AppError(given(message) ? jsonText(message) : 'Failed to renew member');
    } catch (error) {
      debugLog(`Error renewing member: ${textOf(error)}`);
      throw error;
    }
  }

  /** One page of a member's payment history, as the server sent it. */
  async getMemberPaymentHistory(
    memberId: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<Body> {
    const { data } = await this.dio.get(memberPath(memberId, 'payment-history'), {
      queryParameters: { page, per_page: HISTORY_PER_PAGE },
      options: { signal },
    });
    if (!isJsonObject(data)) throw new AppError('The payment history answer is not an object');
    return data;
  }
}

/**
 * The members of a list answer: a bare list, "members" (a list or a page of one) or "data".
 * Any other answer (a page of HTML from a wrong address, a bare text) fails, so it never reads
 * as a club without members.
 */
function memberList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) throw new AppError('The members answer is neither a list nor an object');
  const members = data.members;
  if (given(members)) {
    if (Array.isArray(members)) return members;
    if (!isJsonObject(members)) {
      throw new AppError('The answer\'s "members" is neither a list nor an object');
    }
    return listOrEmpty(members.data);
  }
  return listOrEmpty(data.data);
}

function listOrEmpty(value: unknown): unknown[] {
  if (!given(value)) return [];
  if (!Array.isArray(value)) throw new AppError('The members "data" is not a list');
  return value;
}

function readSavedMember(data: unknown, logPrefix: string): Member | null {
  debugLogBody(logPrefix, data);
  if (!isJsonObject(data)) throw new AppError('Invalid response format from server');
  const json = isJsonObject(data.member) ? data.member : data;
  try {
    return Member.fromJson(json);
  } catch (error) {
    // An answer that says it failed stays a failure; any other one reports a stored change.
    if (data.success === false) throw error;
    debugLog(`⚠️ Member saved, but the answer's member is unreadable: ${textOf(error)}`);
    return null;
  }
}

function readRenewedMember(data: unknown): Member | null {
  try {
    if (!isJsonObject(data)) throw new AppError('The renewal answer holds no member');
    return Member.fromJson(data);
  } catch (error) {
    debugLog(`⚠️ Member renewed, but the answer's member is unreadable: ${textOf(error)}`);
    return null;
  }
}

/** A body of the given keys in their order; a value that is not given leaves its key out. */
function bodyOf(entries: readonly (readonly [string, unknown])[]): Body {
  return Object.fromEntries(entries.filter(([, value]) => given(value)));
}

function planMethod(choosePlanMethod: boolean | null | undefined): string | null {
  return given(choosePlanMethod) ? (choosePlanMethod ? 'yes' : 'no') : null;
}

function createBody(input: MemberInput): Body {
  return bodyOf([
    ['name', input.name],
    ['gender', input.gender],
    ['phone', input.phone],
    ['email', input.email],
    ['dob', dateText(input.dob)],
    ['training_type', input.trainingType],
    ['batch_group_class', input.batchGroupClass],
    ['plan', input.planId],
    ['joining_date', dateText(input.joiningDate)],
    ['description', input.description],
    ['membership_id', input.membershipId],
    ['address', input.address],
    ['notes', input.notes],
    ['choose_plan_method', planMethod(input.choosePlanMethod)],
    ['expire_date', dateText(input.expireDate)],
    ['admission_fee', amount(input.admissionFee)],
    ['paid_amount', real(input.paidAmount)],
    ['payment_method', input.paymentMethod],
    ['selected_media_id', input.selectedMediaId],
  ]);
}

function updateBody(update: MemberUpdate): Body {
  return bodyOf([
    ['name', update.name],
    ['gender', update.gender],
    ['phone', update.phone],
    ['email', update.email],
    ['dob', dateText(update.dob)],
    ['joining_date', dateText(update.joiningDate)],
    ['training_type', update.trainingType],
    ['batch_group_class', update.batchGroupClass],
    ['plan', update.planId],
    ['description', update.description],
    ['membership_id', update.membershipId],
    ['address', update.address],
    ['notes', update.notes],
    ['choose_plan_method', planMethod(update.choosePlanMethod)],
    ['expire_date', dateText(update.expireDate)],
    ['admission_fee', amount(update.admissionFee)],
    ['paid_amount', amount(update.paidAmount)],
    ['payment_method', update.paymentMethod],
    ['selected_media_id', update.removeImage ? '' : update.selectedMediaId],
    ['force_edit', update.forceEdit ? 1 : 0],
  ]);
}
