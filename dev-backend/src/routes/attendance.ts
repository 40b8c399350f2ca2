/*
 * Records visits as one attendance row per member and day. Check-in adds the row, check-out fills
 * in its leaving time, and the read route returns it or null. All three find it through the same
 * lookup by member and local date, so that lookup decides whether a punch is allowed. Refusals by
 * the helpers have already written the reply, and the handler only returns it.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requirePermission } from '../auth';
import { dayFromToday } from '../calendar';
import type { AttendanceRecord, MemberRecord } from '../seed/members';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid, textField } from '../validation';
import { findMember } from './members';

/** The local time of day as the records keep it: "YYYY-MM-DD HH:MM:SS". */
function nowText(): string {
  // The text starts with the time, as in "14:05:09 GMT+0200", so its first eight characters are
  // "14:05:09".
  const time = new Date().toTimeString().slice(0, 8);
  return `${dayFromToday(0)} ${time}`;
}

/**
 * Compares the stored day text with today's, so a visit left open yesterday is not found and the
 * member can check in again. At most one row can match among those added here, because check-in
 * refuses when one exists.
 */
function todayOf(store: Store, member: MemberRecord): AttendanceRecord | undefined {
  const today = dayFromToday(0);
  return store.attendance.find((a) => a.member_id === member.id && a.date === today);
}

/** The member of a punch, or null after answering 422. */
function punchedMember(store: Store, body: Record<string, unknown>, reply: FastifyReply) {
  const member = findMember(store, textField(body, 'member_id'));
  if (!member) {
    rejectInvalid(reply, { member_id: ['The selected member id is invalid.'] });
    return null;
  }
  return member;
}

/**
 * The message is given twice, at the top and under member_id, so a refused punch has the shape of
 * a field error.
 */
function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({ success: false, message, errors: { member_id: [message] } });
}

export const attendanceRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.post('/attendance/check-in', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_attendance')) return reply;
    const body = bodyOf(request.body);
    const member = punchedMember(store, body, reply);
    if (!member) return reply;
    const today = todayOf(store, member);
    // This has to come before the plain test for a record below, which a finished visit would also
    // satisfy and so get the wrong message.
    if (today?.check_out_time) {
      return refuse(reply, 'This member has already completed attendance for today.');
    }
    if (today) return refuse(reply, 'Member is already checked in today.');
    const record: AttendanceRecord = {
      id: store.nextId('attendance', store.attendance),
      member_id: member.id,
      date: dayFromToday(0),
      check_in_time: nowText(),
      check_out_time: null,
      notes: textField(body, 'notes') || null,
    };
    store.attendance.push(record);
    return { success: true, message: `${member.name} checked in successfully.`, data: record };
  });

  api.post('/attendance/check-out', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_attendance')) return reply;
    const body = bodyOf(request.body);
    const member = punchedMember(store, body, reply);
    if (!member) return reply;
    const today = todayOf(store, member);
    if (!today) return refuse(reply, 'Member has not checked in today.');
    if (today.check_out_time) return refuse(reply, 'Member has already checked out today.');
    // The row found is the stored object itself, so changing it is enough and nothing is pushed.
    today.check_out_time = nowText();
    // Notes given at check-out replace those from check-in; empty ones leave the earlier text in
    // place.
    const notes = textField(body, 'notes');
    if (notes) today.notes = notes;
    return { success: true, message: `${member.name} checked out successfully.`, data: today };
  });

  // Read for every member of the list, so it asks only for the right to see the list.
  api.get<{ Querystring: { member_id?: string } }>('/attendance/today', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_members')) return reply;
    const member = findMember(store, request.query.member_id);
    if (!member) return reply.code(404).send({ success: false, message: 'Member not found' });
    // Not having come today is a normal answer, not an error. The explicit null keeps the data key
    // in the JSON, where undefined would drop it.
    return { success: true, data: todayOf(store, member) ?? null };
  });
};
