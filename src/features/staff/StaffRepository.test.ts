/*
 * Checks StaffRepository against a fake client that records its calls and gives prepared answers.
 * The tests look at three things: the path and body that go out, the accounts or roles read from
 * the answer, and the lines left in the debug log. The log capture is shared by the whole file and
 * renewed around each test, so no test sees another's lines.
 */
import { ApiException } from '../../core/errors/ApiException';
import { HIDDEN_BODY, captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { StaffRepository } from './StaffRepository';

let capture: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  capture = captureDebugLog();
});
// Has to run after failing tests as well, or the capture would stay in place for the next one.
afterEach(() => capture.restore());

function setUp(...answers: string[]) {
  const dio = new FakeDioClient();
  // One answer per expected call, given in the order the calls are made.
  for (const answer of answers) dio.respond(() => jsonResponse(200, answer));
  return { dio, repository: new StaffRepository(dio) };
}

/**
 * The id is a number here, while the tests expect the string '8' from the parsed account.
 */
const account = '{"id": 8, "name": "Nina", "email": "nina@club.test"}';
const newAccount = {
  name: 'Nina',
  email: 'nina@club.test',
  password: 'hunter22',
  passwordConfirmation: 'hunter22',
  roleId: '2',
};

describe('StaffRepository', () => {
  it('asks for a page of accounts as the roles are asked for', async () => {
    const { dio, repository } = setUp(
      `{"data": [${account}], "total": 11, "current_page": 1, "last_page": 2}`,
    );
    const page = await repository.getStaff(1, 'nin');
    expect(dio.calls[0]).toMatchObject({
      path: '/staff',
      queryParameters: { page: 1, per_page: 10, search: 'nin' },
    });
    // The answer carries no has_more; it is worked out, and page 1 of 2 makes it true.
    expect(page).toMatchObject({ total: 11, current_page: 1, last_page: 2, has_more: true });
    expect(page.data[0]).toMatchObject({ id: '8', name: 'Nina' });
    expect(capture.lines).toContain(
      'Fetching staff with params: {"page":1,"per_page":10,"search":"nin"}',
    );
  });

  // The last two rows end in an empty list rather than an error: a null "data", and roles under a
  // key that is not read.
  it.each<[string, string[]]>([
    ['[{"id": 1, "display_name": "Trainer"}]', ['1']],
    ['{"data": [{"id": 2}, {"id": 3}]}', ['2', '3']],
    ['{"data": null}', []],
    ['{"roles": [{"id": 1}]}', []],
  ])('reads the roles an account may be given from %s', async (answer, ids) => {
    const { dio, repository } = setUp(answer);
    expect((await repository.getCustomerRoles()).map((r) => r.id)).toEqual(ids);
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/staff/roles' });
  });

  // The first row passes an empty phone, which must leave the key out of the body altogether
  // instead of sending an empty string.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a create without a phone',
      { ...newAccount, phone: '' },
      {
        name: 'Nina',
        email: 'nina@club.test',
        password: 'hunter22',
        password_confirmation: 'hunter22',
        role_id: '2',
      },
    ],
    [
      'a create with a phone',
      { ...newAccount, phone: '98765' },
      {
        name: 'Nina',
        email: 'nina@club.test',
        password: 'hunter22',
        password_confirmation: 'hunter22',
        role_id: '2',
        phone: '98765',
      },
    ],
  ])('sends %s with its keys in order', async (_case, fields, body) => {
    const { dio, repository } = setUp(`{"staff": ${account}}`);
    await repository.createStaff(fields as typeof newAccount);
    expect(dio.calls[0]).toMatchObject({ method: 'POST', path: '/staff' });
    // Entries are compared as arrays because toEqual ignores key order when it compares objects.
    expect(Object.entries(dio.calls[0].data as object)).toEqual(Object.entries(body));
  });

  // The password decides for both password keys: in the first row a confirmation of 'x' is dropped
  // because the password is empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no password and no phone',
      { password: '', passwordConfirmation: 'x' },
      ['name', 'email', 'role_id'],
    ],
    [
      'a password and a phone',
      { phone: '555', password: 'newpass99', passwordConfirmation: 'newpass99' },
      ['name', 'email', 'role_id', 'phone', 'password', 'password_confirmation'],
    ],
  ])('sends an update with %s', async (_case, fields, keys) => {
    // The account comes bare here and under "staff" in the create tests, so both shapes of answer
    // are covered.
    const { dio, repository } = setUp(account);
    const updated = await repository.updateStaff('8', {
      name: 'Nina',
      email: 'nina@club.test',
      roleId: '3',
      ...fields,
    });
    expect(updated).toMatchObject({ id: '8' });
    expect(dio.calls[0]).toMatchObject({ method: 'PUT', path: '/staff/8' });
    expect(Object.keys(dio.calls[0].data as object)).toEqual(keys);
    expect((dio.calls[0].data as Record<string, string>).role_id).toBe('3');
  });

  it('never writes a password to the debug log', async () => {
    // The create answer holds a password key of its own and the update answer does not, so one
    // body must be hidden and the other logged.
    const { repository } = setUp(
      `{"staff": ${account}, "temporary_password": "hunter22"}`,
      account,
    );
    await repository.createStaff(newAccount);
    await repository.updateStaff('8', {
      ...newAccount,
      password: 'other-pass1',
      passwordConfirmation: 'other-pass1',
    });
    // All lines are joined first, so a password in any of them, request or answer, fails the test.
    expect(capture.lines.join('\n')).not.toMatch(/hunter22|other-pass1/);
    expect(capture.lines).toContain(
      'Creating staff with data: {"name":"Nina","email":"nina@club.test","password":"********","password_confirmation":"********","role_id":"2"}',
    );
    expect(capture.lines).toContain(`Create staff response: ${HIDDEN_BODY}`);
    expect(capture.lines.some((l) => l.startsWith('Update staff response: {"id":8'))).toBe(true);
  });

  it('logs a failure under its operation and passes it on unchanged', async () => {
    // The same error object must come out, hence toBe: a wrapped or copied error would fail.
    const failure = new ApiException('Staff member is in use');
    const dio = new FakeDioClient().failWith(failure);
    await expect(new StaffRepository(dio).deleteStaff('8')).rejects.toBe(failure);
    expect(dio.calls[0]).toMatchObject({ method: 'DELETE', path: '/staff/8' });
    expect(capture.lines).toContain('Error deleting staff: Staff member is in use');
  });

  it('sends nothing for an account without an id', async () => {
    // No answers are prepared, since the id is checked while the path is built, before the client
    // is called.
    const { dio, repository } = setUp();
    await expect(repository.deleteStaff('')).rejects.toThrow('This staff account has no usable id');
    await expect(repository.updateStaff('', newAccount)).rejects.toThrow('no usable id');
    expect(dio.calls).toEqual([]);
    // The refusal runs inside the logged operation, so it leaves a failure line like a failed
    // request does. Its text gains an "Exception: " prefix that the ApiException above does not
    // have.
    expect(capture.lines).toContain(
      'Error deleting staff: Exception: This staff account has no usable id',
    );
  });
});
