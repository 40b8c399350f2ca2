/*
 * Checks the requests that the repository sends and how it judges the answers, using a fake client
 * that records calls and plays back queued answers. The rules differ by method: the list demands
 * status 200 and a "success" of true, a create, update or switch also accepts 201 or an answer
 * without a body, and a delete ignores what the body says. The tests also keep two kinds of
 * failure apart, the repository's own message for a refused answer and the reading failure for a
 * malformed one.
 */
import { NotFoundException } from '../../core/errors/ApiException';
import { parseJson } from '../../core/utils/json';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { ClassRepository } from './ClassRepository';

/**
 * Kept as JSON text so that it can be pasted into larger answers before they are parsed.
 */
const YOGA =
  '{"id": 1, "name": "Yoga", "status": "active", "created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05T10:00:00Z"}';
const ZUMBA =
  '{"id": 2, "name": "Zumba", "status": "inactive", "created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05T10:00:00Z"}';

/**
 * Each test gets its own fake client, so `dio.calls` starts empty and holds only that test's
 * requests.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new ClassRepository(dio) };
}

/**
 * Shortens the signatures in the tables, whose functions take the repository as an argument
 * because each test builds its own.
 */
type Repository = ClassRepository;

/** Each change with the request it must send. */
const CHANGES: [string, (r: Repository) => Promise<unknown>, object][] = [
  [
    'createClass',
    (r) => r.createClass('HIIT', 'inactive'),
    { method: 'POST', path: '/classes', data: { name: 'HIIT', status: 'inactive' } },
  ],
  [
    'updateClass',
    (r) => r.updateClass(7, 'HIIT', 'active'),
    { method: 'PUT', path: '/classes/7', data: { name: 'HIIT', status: 'active' } },
  ],
  ['deleteClass', (r) => r.deleteClass(7), { method: 'DELETE', path: '/classes/7' }],
  [
    'toggleStatus',
    (r) => r.toggleStatus(7),
    { method: 'POST', path: '/classes/7/toggle-status', data: undefined },
  ],
];

describe('ClassRepository.getClasses', () => {
  it('asks GET /classes and reads "data" in the server order', async () => {
    const { dio, repository } = setUp();
    // Zumba comes first although Yoga has the lower id and the earlier name, so sorting by either
    // would fail the test.
    dio.respond(() => jsonResponse(200, `{"success": true, "data": [${ZUMBA}, ${YOGA}]}`));
    const classes = await repository.getClasses();
    expect(classes.map((c) => c.name)).toEqual(['Zumba', 'Yoga']);
    expect(dio.calls).toEqual([{ method: 'GET', path: '/classes' }]);
  });

  // The flags are pasted in as raw JSON: `"true"` is a text and `1` a number. Neither passes, as
  // only the boolean true counts.
  it.each(['false', '"true"', '1', 'null'])(
    'fails with its own message when "success" is %s',
    async (flag) => {
      const { dio, repository } = setUp();
      dio.respond(() => jsonResponse(200, `{"success": ${flag}, "data": []}`));
      // Matching the `message` property demands the exact text, whereas a plain string given to
      // `toThrow` would also accept a longer message that contains it.
      await expect(repository.getClasses()).rejects.toThrow(
        expect.objectContaining({ message: 'Failed to load classes' }),
      );
    },
  );

  // A 201 is refused here even with a good body, unlike for the changes below.
  it.each([
    ['no "success"', 200, '{"data": []}'],
    ['a status other than 200', 201, '{"success": true, "data": []}'],
  ])('fails with its own message on %s', async (_case, status, text) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(status, text));
    await expect(repository.getClasses()).rejects.toThrow(
      expect.objectContaining({ message: 'Failed to load classes' }),
    );
  });

  // The bodies are handed over as they are, without `jsonResponse`, so the first two stay plain
  // text and the others are parsed here. In the last two, one bad class fails the whole list,
  // although Yoga beside it is readable.
  it.each([
    ['no body', ''],
    ['a body that is not an object', '<p>Service unavailable</p>'],
    ['a "data" that is not a list', parseJson('{"success": true, "data": {"classes": []}}')],
    [
      'one class without "created_at"',
      parseJson(`{"success": true, "data": [${YOGA}, {"id": 3, "name": "Box"}]}`),
    ],
    [
      'one class with a text id',
      parseJson(`{"success": true, "data": [${YOGA}, {"id": "3", "name": "Box"}]}`),
    ],
  ])('fails as a whole with the reading failure on %s', async (_case, body) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    // The promise is kept so that two checks can look at the same failure with a single request.
    // The second makes sure that the reading failure is not replaced by the general message.
    const failure = repository.getClasses();
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toThrow('Failed to load classes');
  });
});

describe('ClassRepository changes', () => {
  it.each(CHANGES)('%s sends its request', async (_name, run, call) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, `{"success": true, "data": ${YOGA}}`));
    await run(repository);
    expect(dio.calls).toEqual([call]);
    const { data } = dio.calls[0];
    // `toEqual` ignores key order, so the order of the body's keys is checked separately. Changes
    // that send no body skip this.
    if (data) expect(Object.keys(data)).toEqual(['name', 'status']);
  });

  it.each(CHANGES)('%s counts 201 as done', async (_name, run) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(201, `{"success": true, "data": ${ZUMBA}}`));
    // There is no expectation because a rejection would already fail the test.
    await run(repository);
  });

  it.each(CHANGES)('%s counts 204 without a body as done', async (_name, run) => {
    const { dio, repository } = setUp();
    dio.respondWith(204, '');
    // No record can be returned without a body, so a falsy result is all that the four changes are
    // held to.
    await expect(run(repository)).resolves.toBeFalsy();
  });

  it('returns the record of the answer', async () => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, `{"success": true, "data": ${ZUMBA}}`));
    // The `?.` is needed because a change may succeed without a record, as it does on a 204.
    expect((await repository.toggleStatus(2))?.status).toBe('inactive');
  });

  // `deleteClass` is missing from this table because it does not look at "success".
  it.each([
    ['createClass', (r: Repository) => r.createClass('HIIT', 'active'), 'Failed to create class'],
    [
      'updateClass',
      (r: Repository) => r.updateClass(7, 'HIIT', 'active'),
      'Failed to update class',
    ],
    ['toggleStatus', (r: Repository) => r.toggleStatus(7), 'Failed to toggle class status'],
  ])('%s keeps the "success" rule for an answer with a body', async (_name, run, message) => {
    const { dio, repository } = setUp();
    // Two answers are queued for two runs: the first has "success" as a text, the second lacks it
    // and comes with a 201. Both must be refused with the same message.
    dio
      .respond(() => jsonResponse(200, `{"success": "true", "data": ${YOGA}}`))
      .respond(() => jsonResponse(201, `{"data": ${YOGA}}`));
    await expect(run(repository)).rejects.toThrow(expect.objectContaining({ message }));
    await expect(run(repository)).rejects.toThrow(expect.objectContaining({ message }));
  });

  it.each(CHANGES.filter(([name]) => name !== 'deleteClass'))(
    '%s fails with the reading failure on a body that is not an object',
    async (_name, run) => {
      const { dio, repository } = setUp();
      // Unlike the empty body of a 204, this text is an answer with content, so it has to be
      // readable as an object.
      dio.respondWith(200, 'OK');
      await expect(run(repository)).rejects.toThrow('The answer is not a JSON object');
    },
  );

  it('deletes whatever the answer holds, and passes a refusal on unchanged', async () => {
    const { dio, repository } = setUp();
    const missing = new NotFoundException('Class not found');
    dio.respond(() => jsonResponse(200, '{"success": false}')).failWith(missing);
    await expect(repository.deleteClass(7)).resolves.toBeUndefined();
    // `toBe` demands the very same exception object, so wrapping it or replacing its text would
    // fail here.
    await expect(repository.deleteClass(7)).rejects.toBe(missing);
  });
});
