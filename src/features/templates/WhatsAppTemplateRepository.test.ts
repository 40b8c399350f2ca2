/*
 * Checks how one template record is parsed, and which requests the repository sends and which
 * answers it accepts. A fake HTTP client takes the network's place: it hands out the prepared
 * answers and records the calls. Records come from `templateJson`, where a case changes only the
 * field it is about, and most failures are compared as the text that `textOf` makes of them.
 */
import { ServerException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { FakeDioClient } from '../../test/FakeDioClient';
import { WhatsAppTemplateModel } from './WhatsAppTemplateModel';
import { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';

/**
 * `fields` is spread last, so it wins over the defaults; `{ name: undefined }` leaves the key in
 * place without a value, which stands for a missing field. The two default times differ in form on
 * purpose of coverage: one has a "T" and a zone, the other a space and no seconds, and both must
 * parse.
 */
function templateJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `Template ${id}`,
    content: `Text ${id}`,
    is_active: true,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-05 10:00',
    ...fields,
  };
}

/**
 * Gives a new client on each call, so `dio.calls[0]` is the first request of that repository
 * alone.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new WhatsAppTemplateRepository(dio) };
}

/**
 * A promise that resolves yields "no failure", which equals none of the expected messages, so a
 * missing rejection fails the comparison instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => textOf(error),
  );
}

describe('WhatsAppTemplateModel.fromJson', () => {
  // Only the boolean true and the number 1 switch a template on. Texts such as "1" or "true", null
  // and a missing flag all read as inactive and raise no error.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads "is_active" %j as %s', (value, active) => {
    expect(WhatsAppTemplateModel.fromJson(templateJson(1, { is_active: value })).isActive).toBe(
      active,
    );
  });

  it.each([
    ['an id given as text', { id: '1' }],
    ['a missing name', { name: undefined }],
    ['a null content', { content: null }],
    ['a missing creation time', { created_at: undefined }],
    ['an update time that is no date', { updated_at: 'soon' }],
  ])('refuses %s', (_, fields) => {
    // Parsing is synchronous, so the call is wrapped in a function for `toThrow` to catch its
    // error.
    expect(() => WhatsAppTemplateModel.fromJson(templateJson(1, fields))).toThrow();
  });

  it('keeps a date without zone local and one with "Z" in UTC, and writes its keys in order', () => {
    // A date with neither time nor zone is read as local, so its day stays 5 everywhere. The
    // built-in `Date` reads this form as UTC, which would show the 4th in zones behind UTC.
    const template = WhatsAppTemplateModel.fromJson(templateJson(1, { created_at: '2024-03-05' }));
    expect(template.createdAt.isUtc).toBe(false);
    expect(template.createdAt.day).toBe(5);
    // `Object.keys` follows insertion order for such names, so this also pins the order in which
    // `toJson` writes them.
    expect(Object.keys(template.toJson())).toEqual([
      'id',
      'name',
      'content',
      'is_active',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('WhatsAppTemplateRepository reads', () => {
  it('lists every template in order, and the active ones alone', async () => {
    const { dio, repository } = setUp();
    // The ids are out of order, so any sorting would show. The middle record is inactive through
    // the number 0, which leaves 3 and 2 as the active ones.
    const answer = {
      success: true,
      data: [templateJson(3), templateJson(1, { is_active: 0 }), templateJson(2)],
    };
    dio.respondAlways(() => ({ statusCode: 200, data: answer }));
    expect((await repository.getTemplates()).map((t) => t.id)).toEqual([3, 1, 2]);
    expect((await repository.getActiveTemplates()).map((t) => t.id)).toEqual([3, 2]);
    expect(dio.calls[0]).toEqual({ method: 'GET', path: '/whatsapp-templates' });
  });

  it('gives empty lists for an empty answer and for inactive templates only', async () => {
    const { dio, repository } = setUp();
    dio.respondWith(200, { success: true, data: [] });
    expect(await repository.getTemplates()).toEqual([]);
    dio.respondWith(200, { success: true, data: [templateJson(1, { is_active: false })] });
    expect(await repository.getActiveTemplates()).toEqual([]);
  });

  // A list needs status 200 and the boolean true. Status 201 is accepted for a create but not for
  // a read.
  it.each([
    ['"success" as text', 200, { success: 'true', data: [] }],
    ['"success" as 1', 200, { success: 1, data: [] }],
    ['"success" false', 200, { success: false, data: [] }],
    ['status 201', 201, { success: true, data: [] }],
  ])('refuses a list with %s', async (_, status, body) => {
    const { dio, repository } = setUp();
    dio.respondAlways(() => ({ statusCode: status, data: body }));
    expect(await failureOf(repository.getTemplates())).toBe(
      'Exception: Failed to load WhatsApp templates',
    );
    // The active list wraps the text of the inner failure, which already starts with "Exception:
    // ", so that prefix appears twice.
    expect(await failureOf(repository.getActiveTemplates())).toBe(
      'Exception: Failed to load active templates: Exception: Failed to load WhatsApp templates',
    );
  });

  it('fails the whole list for one template without a creation time', async () => {
    const { dio, repository } = setUp();
    dio.respondWith(200, {
      success: true,
      data: [templateJson(1), templateJson(2, { created_at: undefined })],
    });
    // The message names the key, which ties the failure to the second record and not to the answer
    // around it.
    await expect(repository.getTemplates()).rejects.toThrow('"created_at"');
  });

  it('passes a server error on unchanged, and wraps it for the active templates', async () => {
    const { dio, repository } = setUp();
    dio.failWith(new ServerException('An error occurred'));
    // The class must survive, since callers can tell a server error from other failures only while
    // it is not wrapped.
    await expect(repository.getTemplates()).rejects.toBeInstanceOf(ServerException);
    dio.failWith(new ServerException('An error occurred'));
    expect(await failureOf(repository.getActiveTemplates())).toBe(
      'Exception: Failed to load active templates: An error occurred',
    );
  });
});

describe('WhatsAppTemplateRepository writes', () => {
  type Write = (r: WhatsAppTemplateRepository) => Promise<unknown>;
  // Columns: name, call, expected request, accepted statuses, refused statuses, and the failure
  // text without its "Exception: " prefix.
  const WRITES: [string, Write, object, number[], number[], string][] = [
    [
      'createTemplate',
      (r) => r.createTemplate('Hi', 'Hello there', false),
      {
        method: 'POST',
        path: '/whatsapp-templates',
        data: { name: 'Hi', content: 'Hello there', is_active: false },
      },
      [200, 201],
      [202],
      'Failed to create template',
    ],
    [
      'updateTemplate',
      (r) => r.updateTemplate(7, 'Hi', 'Hello', true),
      {
        method: 'PUT',
        path: '/whatsapp-templates/7',
        data: { name: 'Hi', content: 'Hello', is_active: true },
      },
      [200],
      [201],
      'Failed to update template',
    ],
    [
      'toggleStatus',
      (r) => r.toggleStatus(7),
      { method: 'POST', path: '/whatsapp-templates/7/toggle-status' },
      [200],
      [201],
      'Failed to toggle template status',
    ],
  ];

  it.each(WRITES)(
    '%s sends its request and succeeds on its statuses only',
    async (_, write, request, good, bad, failure) => {
      for (const status of good) {
        const { dio, repository } = setUp();
        dio.respondWith(status, { success: true, data: templateJson(7) });
        await write(repository);
        expect(dio.calls[0]).toEqual(request);
      }
      for (const status of bad) {
        const { dio, repository } = setUp();
        dio.respondWith(status, { success: true, data: templateJson(7) });
        expect(await failureOf(write(repository))).toBe(`Exception: ${failure}`);
      }
      // Status 200 is accepted by all three writes, so only the false `success` can cause this
      // refusal.
      const { dio, repository } = setUp();
      dio.respondWith(200, { success: false, data: templateJson(7) });
      expect(await failureOf(write(repository))).toBe(`Exception: ${failure}`);
    },
  );

  // A delete is judged more loosely than the other writes: with status 200, a missing body or flag
  // still counts as done, and only an explicit false refuses it. The status itself is strict, so a
  // 204 fails.
  it.each<[string, number, unknown, boolean]>([
    ['a 200 with success true', 200, { success: true }, true],
    ['a 200 without a body', 200, null, true],
    ['a 200 without "success"', 200, { message: 'Deleted' }, true],
    ['a 200 whose body says it failed', 200, { success: false }, false],
    ['a 204', 204, null, false],
  ])('a delete answered by %s', async (_, status, body, done) => {
    const { dio, repository } = setUp();
    dio.respondWith(status, body);
    const outcome = repository.deleteTemplate(7);
    // The bare await is the check for the accepted cases: a rejection would fail the test.
    if (done) await outcome;
    else expect(await failureOf(outcome)).toBe('Exception: Failed to delete template');
    expect(dio.calls[0]).toEqual({ method: 'DELETE', path: '/whatsapp-templates/7' });
  });
});
