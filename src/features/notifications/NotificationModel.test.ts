/*
 * Checks how a notification is read from JSON, which malformed fields it refuses, and how it is
 * written, compared and copied. Most cases change a few fields of one valid fixture record, so a
 * result can be traced to those fields.
 */
import { NotificationMember } from './NotificationMember';
import { NotificationModel } from './NotificationModel';
import { notificationJson } from './notificationFixtures';
import { parseJson } from '../../core/utils/json';

/**
 * The given fields go over the fixture for id 1; an undefined value stands for a missing key.
 */
const read = (fields: Record<string, unknown>) =>
  NotificationModel.fromJson(notificationJson(1, fields));

describe('NotificationModel.fromJson', () => {
  // Only the number 1 and true count as read. The text "1" gives false and does not fail the
  // record.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('reads "is_read" %j as %s', (value, expected) => {
    expect(read({ is_read: value }).isRead).toBe(expected);
  });

  // The member id and the member object are read independently: { id: 5 } alone gives a member
  // with id "5" but leaves memberId null.
  it.each<[string, Record<string, unknown>, string | null, NotificationMember | null]>([
    ['a numeric member id as its text', { member_id: 7 }, '7', null],
    ['a null member as none', { member_id: null, member: null }, null, null],
    ['a member list as none', { member: [{ id: 5 }] }, null, null],
    ['a member without name', { member: { id: 5 } }, null, new NotificationMember('5', '')],
    [
      'a full member',
      { member_id: '12', member: { id: 12, name: 'Ravi' } },
      '12',
      new NotificationMember('12', 'Ravi'),
    ],
  ])('reads %s', (_, fields, memberId, member) => {
    const notification = read(fields);
    expect(notification.memberId).toBe(memberId);
    expect(notification.member).toEqual(member);
  });

  it('keeps a type it does not know as it comes, and none as none', () => {
    expect(read({ type: 'birthday' }).type).toBe('birthday');
    expect(read({ type: null }).type).toBeNull();
  });

  // The real id goes through parseJson because plain JavaScript numbers cannot tell 1.0 from 1,
  // and the strict integer reader must refuse the first.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '1' }],
    ['a real id', { id: parseJson('1.0') }],
    ['a missing user id', { user_id: undefined }],
    ['a missing title', { title: undefined }],
    ['a numeric type', { type: 3 }],
    ['a created time that does not parse', { created_at: 'yesterday' }],
    ['a missing updated time', { updated_at: null }],
  ])('refuses %s', (_, fields) => {
    // The call is wrapped in a function so that the matcher, not the test body, receives the
    // exception.
    expect(() => read(fields)).toThrow();
  });
});

describe('NotificationModel', () => {
  it('writes its keys in order, with the member object and a boolean flag', () => {
    const json = read({ member_id: 12, member: { id: 12, name: 'Ravi' }, is_read: 1 }).toJson();
    // Key order needs its own check on the key list, since object matchers ignore order.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'title',
      'message',
      'member_id',
      'member',
      'type',
      'is_read',
      'created_at',
      'updated_at',
    ]);
    // The numeric ids 12 come out as the text "12", and the flag 1 as true.
    expect(json).toMatchObject({
      member_id: '12',
      member: { id: '12', name: 'Ravi' },
      is_read: true,
    });
    // What toJson writes must be readable again and give the same value, although the ids have
    // changed from numbers to text.
    expect(NotificationModel.fromJson(json)).toEqual(
      read({ member_id: 12, member: { id: 12, name: 'Ravi' }, is_read: 1 }),
    );
  });

  it('compares by value, and its read copy differs only in the flag', () => {
    const unread = read({});
    // Both sides are parsed separately, so equality cannot come from sharing one instance.
    expect(unread.equals(read({}))).toBe(true);
    const copy = unread.copyWith({ isRead: true });
    expect(copy.isRead).toBe(true);
    expect(copy.equals(read({ is_read: true }))).toBe(true);
  });
});
