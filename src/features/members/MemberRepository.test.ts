/*
 * Pins the requests MemberRepository sends and how it reads the answers, with a fake client in
 * place of the network. Tests queue an answer or a failure, call a repository method, then check
 * its result or the recorded call. Bodies are compared as JSON text and query parameters as entry
 * lists, so key order and number format are part of the contract. Malformed answers make the reads
 * fail, whereas a successful save or renewal whose member cannot be read resolves to null.
 */
import { AppError } from '../../core/errors/AppError';
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { DateTime } from '../../core/utils/dateTime';
import { stringifyJson } from '../../core/utils/json';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { MemberRepository } from './MemberRepository';
import type { MemberInput, MemberUpdate } from './memberValues';

/**
 * JSON text of a member with just enough to be readable. Cases below use objects such as {"id":
 * 5}, which lack user_id, as unreadable members.
 */
const memberJson = (id: number) =>
  `{"id": ${id}, "user_id": 1, "name": "Member ${id}", "created_at": "2025-01-02T10:00:00Z",
    "updated_at": "2025-01-02T10:00:00Z"}`;

let dio: FakeDioClient;
let repository: MemberRepository;

// A new client for each test keeps recorded calls apart; the length check in sentBody and the
// reads of calls[0] depend on that.
beforeEach(() => {
  dio = new FakeDioClient();
  repository = new MemberRepository(dio);
});

/** The body of the only call, as the wire would carry it. */
function sentBody(): string {
  // Also fails a test whose repository call sent more than one request. JSON.stringify would write
  // 1500 where the expected bodies have 1500.0, hence stringifyJson.
  expect(dio.calls).toHaveLength(1);
  return stringifyJson(dio.calls[0].data);
}

describe('getMembers', () => {
  // Each pair is a query and the parameters it must become. A true dueOnly turns into due: 1 and a
  // false one is left out; " Active " is trimmed and lower-cased, while "pending" is dropped. An
  // empty search is dropped too, but " an " keeps its spaces.
  it.each([
    [{ page: 1 }, { page: 1, per_page: 20 }],
    [
      { page: 2, dueOnly: true, search: 'ann', status: ' Active ' },
      { page: 2, per_page: 20, due: 1, search: 'ann', status: 'active' },
    ],
    [
      { page: 1, status: 'EXPIRED' },
      { page: 1, per_page: 20, status: 'expired' },
    ],
    [
      { page: 1, status: 'pending', search: '' },
      { page: 1, per_page: 20 },
    ],
    [
      { page: 3, dueOnly: false, search: ' an ' },
      { page: 3, per_page: 20, search: ' an ' },
    ],
  ])('asks GET /members for %j with %j in that order', async (query, expected) => {
    dio.respondWith(200, []);
    const signal = new AbortController().signal;
    await repository.getMembers(query, signal);
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/members' });
    expect(dio.signals[0]).toBe(signal);
    // Comparing entries makes the order count, which toEqual on the two objects would ignore.
    expect(Object.entries(dio.calls[0].queryParameters ?? {})).toEqual(Object.entries(expected));
  });

  // The list may come bare, under "members", in the "data" of a page under "members", or under
  // "data". Null or missing lists read as empty, and numeric ids come out as text.
  it.each([
    ['a bare list', `[${memberJson(1)}, ${memberJson(2)}]`, ['1', '2']],
    ['a "members" list', `{"members": [${memberJson(3)}]}`, ['3']],
    ['a page under "members"', `{"members": {"data": [${memberJson(4)}], "total": 1}}`, ['4']],
    ['an empty page under "members"', '{"members": {"data": []}}', []],
    ['a "members" without "data"', '{"members": {"total": 0}}', []],
    ['a "data" list', `{"success": true, "data": [${memberJson(5)}]}`, ['5']],
    ['an object with neither', '{"success": true}', []],
    ['a null "data"', '{"data": null}', []],
  ])('reads %s', async (_label, body, ids) => {
    dio.respond(() => jsonResponse(200, body));
    const members = await repository.getMembers({ page: 1 });
    expect(members.map((m) => m.id)).toEqual(ids);
  });

  // A wrong type fails where a missing value would not: {"data": null} gives an empty list above,
  // but {"data": {"id": 1}} is rejected. One unreadable member fails the whole list, even beside a
  // good one.
  it.each([
    ['a "data" that is an object', '{"data": {"id": 1}}'],
    ['a member without user_id', `[${memberJson(1)}, {"id": 2}]`],
    ['an element that is not an object', '[1]'],
    ['a page of HTML', '"<!doctype html><html><body>Not here</body></html>"'],
    ['a bare text', '"ok"'],
    ['a number', '0'],
    ['a "members" that is a text', '{"members": "none"}'],
    ['a "members" that is a number', '{"members": 0}'],
  ])('fails on %s and logs it', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));
    const log = captureDebugLog();
    try {
      await expect(repository.getMembers({ page: 1 })).rejects.toBeInstanceOf(AppError);
      expect(log.lines.some((line) => line.startsWith('Error fetching members: Exception: '))).toBe(
        true,
      );
    } finally {
      // In a finally block so that a failed expectation does not leave the log captured for later
      // tests.
      log.restore();
    }
  });

  // toBe checks identity, so wrapping or rebuilding the exception would fail here.
  it('passes a request failure on unchanged', async () => {
    const failure = new NetworkException('No internet connection.');
    dio.failWith(failure);
    await expect(repository.getMembers({ page: 1 })).rejects.toBe(failure);
  });
});

describe('getMemberById', () => {
  // Unencoded, this id would add path segments and start a query. Encoding turns each "/" into %2F
  // and "?" into %3F, while the dots stay.
  it('reads the answer\'s "member" from the member\'s own path, encoded', async () => {
    dio.respond(() => jsonResponse(200, `{"success": true, "member": ${memberJson(7)}}`));
    const member = await repository.getMemberById('7/../8?x');
    expect(member.id).toBe('7');
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/members/7%2F..%2F8%3Fx' });
  });

  // The same readable member under "data" is refused here, although renewMember takes its member
  // from that key.
  it('fails when the answer holds no member object', async () => {
    dio.respond(() => jsonResponse(200, `{"data": ${memberJson(7)}}`));
    await expect(repository.getMemberById('7')).rejects.toBeInstanceOf(AppError);
  });
});

/**
 * The dob carries 23:59 so that the expected "1990-03-05" shows the time being cut off without
 * moving the day.
 */
const newMember: MemberInput = {
  name: 'Asha',
  gender: 'female',
  phone: '9876543210',
  email: 'asha@example.com',
  dob: DateTime.local(1990, 3, 5, 23, 59),
  joiningDate: DateTime.local(2025, 3, 5),
  trainingType: 'general',
  batchGroupClass: 'Morning',
  planId: 3,
  description: 'New',
  membershipId: 'M-1',
  address: 'Street 1',
  notes: 'Knee',
  choosePlanMethod: true,
  expireDate: DateTime.local(2025, 4, 4),
  admissionFee: 1500,
  paidAmount: 1000,
  paymentMethod: '2',
  selectedMediaId: 12,
};

describe('createMember', () => {
  // As text, the comparison separates number kinds: amounts gain a decimal as 1500.0, planId stays
  // 3, and the payment method "2" stays quoted. The boolean choosePlanMethod is sent as "yes".
  it('posts every given value, keys in order, dates as YYYY-MM-DD and amounts as reals', async () => {
    dio.respond(() => jsonResponse(201, `{"success": true, "member": ${memberJson(9)}}`));
    const member = await repository.createMember(newMember);
    expect(member?.id).toBe('9');
    expect(dio.calls[0]).toMatchObject({ method: 'POST', path: '/members' });
    expect(sentBody()).toBe(
      '{"name":"Asha","gender":"female","phone":"9876543210","email":"asha@example.com",' +
        '"dob":"1990-03-05","training_type":"general","batch_group_class":"Morning","plan":3,' +
        '"joining_date":"2025-03-05","description":"New","membership_id":"M-1",' +
        '"address":"Street 1","notes":"Knee","choose_plan_method":"yes",' +
        '"expire_date":"2025-04-04","admission_fee":1500.0,"paid_amount":1000.0,' +
        '"payment_method":"2","selected_media_id":12}',
    );
  });

  // A paid amount of 0 must still be sent, as 0.0, so leaving values out cannot rest on
  // truthiness. The null notes are omitted just like the values not given.
  it('sends "no" and the paid amount for a member without a plan, leaving the rest out', async () => {
    dio.respond(() => jsonResponse(200, memberJson(9)));
    await repository.createMember({
      name: 'A',
      gender: 'male',
      phone: '1',
      email: 'a@b.c',
      choosePlanMethod: false,
      paidAmount: 0,
      notes: null,
    });
    expect(sentBody()).toBe(
      '{"name":"A","gender":"male","phone":"1","email":"a@b.c","choose_plan_method":"no","paid_amount":0.0}',
    );
  });
});

/**
 * Base for the update tests, which spread their changes over it. It leaves out choosePlanMethod
 * and paidAmount so that their absence from the body can be checked too.
 */
const update: MemberUpdate = {
  id: '5',
  name: 'Asha',
  gender: 'female',
  phone: '9',
  email: 'a@b.c',
  dob: DateTime.local(1990, 3, 5),
  joiningDate: DateTime.local(2025, 3, 5),
  planId: 3,
  selectedMediaId: 12,
  removeImage: false,
  forceEdit: false,
};

describe('updateMember', () => {
  // The key order differs from a create, where "joining_date" comes after "plan". A false
  // forceEdit is still sent, as 0, while removeImage never appears as a key of its own.
  it('puts the values on the member\'s path, "joining_date" right after "dob"', async () => {
    dio.respond(() => jsonResponse(200, `{"success": true, "member": ${memberJson(5)}}`));
    await repository.updateMember({ ...update, choosePlanMethod: false, paidAmount: 250.5 });
    expect(dio.calls[0]).toMatchObject({ method: 'PUT', path: '/members/5' });
    expect(sentBody()).toBe(
      '{"name":"Asha","gender":"female","phone":"9","email":"a@b.c","dob":"1990-03-05",' +
        '"joining_date":"2025-03-05","plan":3,"choose_plan_method":"no","paid_amount":250.5,' +
        '"selected_media_id":12,"force_edit":0}',
    );
  });

  // Removing the image overrides the media id of 12 but keeps its key in the body. With a null id
  // and no removal the key is left out entirely.
  it.each([
    [{ removeImage: true }, '"selected_media_id":"","force_edit":0'],
    [{ removeImage: false, selectedMediaId: null }, '"force_edit":0'],
    [{ forceEdit: true }, '"selected_media_id":12,"force_edit":1'],
  ])('with %j ends the body with %s', async (change, tail) => {
    dio.respond(() => jsonResponse(200, memberJson(5)));
    await repository.updateMember({ ...update, ...change });
    // Matching from "plan":3 onwards also proves that no choose_plan_method or paid_amount slips
    // in when they were not given.
    expect(sentBody().endsWith(`"plan":3,${tail}}`)).toBe(true);
  });

  // Left unencoded, this id would spell the path that renewMember posts to.
  it('encodes the id in the path', async () => {
    dio.respond(() => jsonResponse(200, memberJson(5)));
    await repository.updateMember({ ...update, id: '5/renew' });
    expect(dio.calls[0].path).toBe('/members/5%2Frenew');
  });
});

describe('the answer of a create or an update', () => {
  const save = (repo: MemberRepository) => repo.updateMember(update);

  it.each([
    ['a "member" object beside "success"', `{"success": true, "member": ${memberJson(5)}}`, '5'],
    ['a bare member', memberJson(6), '6'],
  ])('gives the member of %s', async (_label, body, id) => {
    dio.respond(() => jsonResponse(200, body));
    expect((await save(repository))?.id).toBe(id);
  });

  // Null means saved but with no member to show, so a caller must not take it for a failure. The
  // second answer has no "success" key at all and still counts as saved.
  it.each([
    ['a success without a member', '{"success": true, "message": "Member updated"}'],
    ['a "member" that cannot be read', '{"member": {"id": 5}}'],
  ])('counts %s as saved, without a member', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));
    expect(await save(repository)).toBeNull();
  });

  // An explicit false for "success" makes the difference: without it, an answer lacking a readable
  // member would count as saved.
  it('fails on an unreadable member when the answer says it failed', async () => {
    dio.respond(() => jsonResponse(200, '{"success": false, "message": "Not saved"}'));
    await expect(save(repository)).rejects.toBeInstanceOf(AppError);
  });

  it.each([
    ['a bare text', 'saved'],
    ['an empty answer', ''],
    ['a list', []],
  ])('fails on %s with "Invalid response format from server"', async (_label, body) => {
    dio.respondWith(200, body);
    // Turns the rejection into a value so its text can be compared; if the call resolved instead,
    // the text would not match.
    const failure = await repository.createMember(newMember).catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: Invalid response format from server');
  });

  // Identity again matters, since the same object still carries the errors listed per field.
  it('passes a validation failure on with its errors', async () => {
    const invalid = new ValidationException('Invalid', { email: ['Taken'] });
    dio.failWith(invalid);
    await expect(repository.createMember(newMember)).rejects.toBe(invalid);
  });
});

// Comparing the whole list of calls shows that there is one request and that it carries no body or
// query. The space in the id becomes %20.
it("deleteMember sends DELETE on the member's encoded path", async () => {
  dio.respondWith(200, { success: true });
  await repository.deleteMember('5 6');
  expect(dio.calls).toEqual([{ method: 'DELETE', path: '/members/5%206' }]);
});

describe('renewMember', () => {
  // Unlike in a create, choosePlanMethod is already the text "yes" here. The memberId goes into
  // the path and not into the body.
  const renewal = {
    memberId: '5',
    choosePlanMethod: 'yes',
    joiningDate: DateTime.local(2025, 4, 1),
    paidAmount: 1500,
  };

  // The member is read from "data" here, not from "member". The numeric payment method 2 stays
  // unquoted, whereas the create above sends its text "2" in quotes.
  it('posts the renewal, the given values after the required ones', async () => {
    dio.respond(() => jsonResponse(200, `{"success": true, "data": ${memberJson(5)}}`));
    const member = await repository.renewMember({
      ...renewal,
      planId: 3,
      expireDate: DateTime.local(2025, 4, 30),
      admissionFee: 1500,
      paymentMethod: 2,
    });
    expect(member?.id).toBe('5');
    expect(dio.calls[0]).toMatchObject({ method: 'POST', path: '/members/5/renew' });
    expect(sentBody()).toBe(
      '{"choose_plan_method":"yes","joining_date":"2025-04-01","paid_amount":1500.0,"plan":3,' +
        '"expire_date":"2025-04-30","admission_fee":1500.0,"payment_method":2}',
    );
  });

  // Once "success" is true the renewal stands, whatever "data" holds; an unreadable member only
  // costs the result, which becomes null.
  it.each([
    ['"data" null', '{"success": true, "data": null, "message": "Renewed"}'],
    ['no "data"', '{"success": true}'],
    ['a member that cannot be read', '{"success": true, "data": {"id": 5}}'],
    ['a "data" that is a text', '{"success": true, "data": "done"}'],
  ])('counts a success with %s as renewed, without a member', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));
    expect(await repository.renewMember(renewal)).toBeNull();
  });

  // Only a real true counts as success: 1 fails even beside a readable member, with the default
  // text because no message came. A message that is not text is converted, so 7 reads "Exception:
  // 7".
  it.each([
    [
      'success as 1',
      `{"success": 1, "data": ${memberJson(5)}}`,
      'Exception: Failed to renew member',
    ],
    ['a number as message', '{"success": false, "message": 7}', 'Exception: 7'],
  ])('fails on %s', async (_label, body, text) => {
    dio.respond(() => jsonResponse(200, body));
    const failure = await repository.renewMember(renewal).catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
  });
});

describe('getMemberPaymentHistory', () => {
  // The page size is 10 here, against 20 for the member list. The answer is returned without being
  // turned into member objects, so its nesting under "data" is left for the caller to read.
  it("asks the member's history path for the page, 10 a page, and gives the answer as it came", async () => {
    dio.respondWith(200, { data: { payment_details: [] } });
    const signal = new AbortController().signal;
    expect(await repository.getMemberPaymentHistory('42', 3, signal)).toEqual({
      data: { payment_details: [] },
    });
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/members/42/payment-history' });
    expect(dio.signals[0]).toBe(signal);
    expect(Object.entries(dio.calls[0].queryParameters ?? {})).toEqual([
      ['page', 3],
      ['per_page', 10],
    ]);
  });

  // An empty list is refused here, although getMembers accepts a bare list.
  it('fails on an answer that is not an object', async () => {
    dio.respondWith(200, []);
    await expect(repository.getMemberPaymentHistory('42', 1)).rejects.toBeInstanceOf(AppError);
  });
});
