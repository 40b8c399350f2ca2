// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');
const { call, callAs } = server;

interface Today {
  /**
   * The data is null when the member has no record for today.
   */
  success: boolean;
  data: { check_in_time: string | null; check_out_time: string | null } | null;
}

const today = async (id: number) =>
  (await call('GET', `/api/attendance/today?member_id=${id}`)).json<Today>();

describe('attendance', () => {
  // The other tests build on these states: member 2 is in, member 3 has come and gone, and member
  // 4 has no record yet.
  it('seeds members checked in, members done and members not yet in', async () => {
    const states = await Promise.all([2, 3, 4].map(today));
    expect(
      states.map((s) => [Boolean(s.data?.check_in_time), Boolean(s.data?.check_out_time)]),
    ).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
  });

  it('checks a member in and out once a day, with the notes', async () => {
    // The id is sent as text, as a form would send it, and must come back as the number 4.
    const checkIn = await call('POST', '/api/attendance/check-in', {
      member_id: '4',
      notes: 'Leg day',
    });
    expect(checkIn.json()).toMatchObject({
      success: true,
      data: { member_id: 4, notes: 'Leg day' },
    });
    // A second check-in is refused both while the visit is open and after it has ended, but with
    // different messages, so both moments are tried.
    const again = await call('POST', '/api/attendance/check-in', { member_id: '4' });
    expect(again.statusCode).toBe(422);
    expect(again.json()).toMatchObject({ message: 'Member is already checked in today.' });

    expect(
      (await call('POST', '/api/attendance/check-out', { member_id: '4' })).json(),
    ).toMatchObject({
      success: true,
    });
    // Read through the GET route, to show that the check-out reached the stored record and not
    // just the reply.
    expect((await today(4)).data?.check_out_time).not.toBeNull();
    const done = await call('POST', '/api/attendance/check-in', { member_id: '4' });
    expect(done.json()).toMatchObject({
      message: 'This member has already completed attendance for today.',
    });
  });

  // The first row needs member 4 not to be in, although the test above checks them in. It
  // therefore relies on each test starting from fresh data.
  it.each([
    ['a member not in', { member_id: '4' }, 'Member has not checked in today.'],
    ['a member already out', { member_id: '3' }, 'Member has already checked out today.'],
    ['an unknown member', { member_id: '999' }, 'The selected member id is invalid.'],
  ])('refuses to check out %s', async (_label, body, message) => {
    const answer = await call('POST', '/api/attendance/check-out', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, message });
  });

  // The staff account can read the state of a member but may not punch.
  it('shows today to whoever sees the list, punches only with the attendance key', async () => {
    expect(
      (await callAs('staff@club.test', 'GET', '/api/attendance/today?member_id=2')).statusCode,
    ).toBe(200);
    expect(
      (await callAs('staff@club.test', 'POST', '/api/attendance/check-in', { member_id: '4' }))
        .statusCode,
    ).toBe(403);
    // An unknown member is a 404 when reading, while the punch routes answer 422 because there the
    // id is a field of the body.
    expect((await call('GET', '/api/attendance/today?member_id=999')).statusCode).toBe(404);
  });
});
