// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppError } from '../errors/AppError';
import {
  ApiException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../errors/ApiException';
import { captureDebugLog, HIDDEN_BODY } from '../utils/logger';
import { JsonReal, real } from '../utils/json';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { permissionService } from '../permissions/PermissionService';
import { DioClient, type DioClientOptions } from './DioClient';
import { successfulAnswer } from './successfulAnswer';

/**
 * One request as the server saw it, so the tests check what went over the wire and not what the
 * client believes it sent.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * Must end the response itself; a handler that does not leaves the client waiting, which the
 * time-out and cancellation tests rely on.
 */
type Handler = (request: Received, response: ServerResponse) => void;

function answer(response: ServerResponse, status: number, body: string, type = 'application/json') {
  response.writeHead(status, { 'Content-Type': type });
  response.end(body);
}

/**
 * `installLoader` ignores this body and returns its own list, so only the success of the answer
 * matters there.
 */
const PERMISSIONS_ANSWER = '{"success":true,"data":{"permissions":["fresh"],"roles":[]}}';
const defaultHandler: Handler = (request, response) =>
  answer(
    response,
    200,
    request.url === '/api/user/permissions' ? PERMISSIONS_ANSWER : '{"ok":true}',
  );

/**
 * Read when a request has fully arrived, so a test can swap it at any point before then;
 * `beforeEach` puts the default back.
 */
let handler: Handler = defaultHandler;
const received: Received[] = [];
const server = createServer((request, response) => {
  let body = '';
  // Decodes across chunk borders, so a character of several bytes split between two chunks still
  // arrives whole.
  request.setEncoding('utf8');
  request.on('data', (chunk: string) => (body += chunk));
  request.on('end', () => {
    const entry = {
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body,
    };
    // Recorded before the handler runs, so a request that is never answered still counts in
    // `received` and `hits`.
    received.push(entry);
    handler(entry, response);
  });
});
/**
 * Empty until `beforeAll` knows the port. Read it inside a test body: the `it.each` tables are
 * built earlier, while it is still empty.
 */
let apiUrl = '';

/**
 * Compares the whole URL, query included: `hits('/refresh')` counts neither `/api/refresh/extra`
 * nor `/api/refresh?x=1`.
 */
const hits = (path: string) => received.filter((r) => r.url === `/api${path}`).length;

let store: MemorySecureStorage;
let log: ReturnType<typeof captureDebugLog>;

function client(options: DioClientOptions = {}): DioClient {
  return new DioClient({ baseUrl: apiUrl, ...options });
}

/**
 * Turns the expected rejection into a value to inspect. The last `throw` stands outside the `try`,
 * so an unexpected success fails the test instead of being returned as the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

/** The loader goes through the client, as the sign-in layer's does. */
function installLoader(dio: DioClient): void {
  // The mark keeps the load's own request out of the freshness check that may have started the
  // load. The loader needs the test's client, so each test that wants one installs it after making
  // the client.
  permissionService.permissionLoader = async () => {
    await dio.get('/user/permissions', { options: { extra: { skipPermissionSync: true } } });
    return { permissions: ['fresh'], roles: [], userTypeId: null };
  };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite does not clash with another server on
  // the machine.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and requests left unanswered on purpose could hold
  // it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  log = captureDebugLog();
  store = new MemorySecureStorage();
  setSecureStorageForTesting(store);
  // The permission service is shared by all tests here, so both its cache and its loader are
  // reset; otherwise one test's permissions would decide whether the next one loads.
  await permissionService.clear();
  permissionService.permissionLoader = null;
  handler = defaultHandler;
  received.length = 0;
});

afterEach(() => {
  // Done here and not at the end of the time-out test, so that a failure there cannot leave later
  // tests on a fake clock.
  vi.useRealTimers();
  setSecureStorageForTesting(null);
  log.restore();
});

describe('requests and answers', () => {
  it('sends JSON with the base headers and the query in insertion order, and decodes reals', async () => {
    handler = (_request, response) => answer(response, 200, '{"price":1500.0,"count":3}');

    const response = await client().post('/plans?x=1', {
      data: { price: real(1500), name: 'Gold' },
    });
    await client().get('/members', { queryParameters: { search: 'a b&c', page: 2, due: true } });

    expect(response.statusCode).toBe(200);
    // 1500.0 comes back as a `JsonReal` because a plain number would lose the mark that it was
    // written as a real; 3 has no fraction part and stays a number. The request body keeps the
    // ".0" in the same way.
    expect((response.data as { price: unknown }).price).toEqual(new JsonReal(1500));
    expect((response.data as { count: unknown }).count).toBe(3);
    expect(received[0].body).toBe('{"price":1500.0,"name":"Gold"}');
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(received[0].headers.accept).toBe('application/json');
    // The space becomes %20 and the ampersand %26; left bare, the ampersand would end the `search`
    // value after "a b" and start a new parameter.
    expect(received[1].url).toBe('/api/members?search=a%20b%26c&page=2&due=true');
  });

  it('keeps an answer that is not JSON as its raw text', async () => {
    handler = (_request, response) => answer(response, 200, '<p>hello</p>', 'text/html');

    expect((await client().get('/page')).data).toBe('<p>hello</p>');
  });

  // The first two pass the largest double, about 1.8e308: 1e999 plainly, and 1 followed by 309
  // zeros because it is 1e309. The third holds no number at all and is extreme only in its
  // nesting.
  it.each([
    ['a number too large for a double', '{"success":true,"data":{"id":[1e999]}}'],
    ['a whole number of 310 digits', `{"success":true,"data":{"due":1${'0'.repeat(309)}}}`],
    ['lists 3,000 deep', `{"success":true,"data":${'['.repeat(3000)}${']'.repeat(3000)}}`],
  ])(
    'keeps an answer holding %s as its raw text, which a reader refuses with its own failure',
    async (_, body) => {
      handler = (_request, response) => answer(response, 200, body);

      const response = await client().get('/members');
      // Sends a second request, since `successfulAnswer` is given a function that makes the call.
      // The text expected below nests two failures: the reader's own message outside, the reason
      // inside.
      const error = await failureOf(
        successfulAnswer('Failed to load members', () => client().get('/members'), String),
      );

      expect(response.data).toBe(body);
      expect(log.lines).toContain(`   body: ${body}`);
      expect(error).toBeInstanceOf(AppError);
      expect(String(error)).toBe(
        'Exception: Failed to load members: Exception: The answer is not a JSON object',
      );
    },
  );

  it('sends a form as multipart with its own boundary', async () => {
    const form = new FormData();
    form.append('model_type', 'member');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');

    await client().post('/media/upload', { data: form });

    // The boundary has to be in the header, or the server could not tell where one part ends and
    // the next begins.
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0].body).toContain('png-bytes');
    expect(received[0].body).toContain('name="model_type"');
  });

  it('reports the share of a multipart body sent, up to the whole of it', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'.repeat(256 * 1024)], { type: 'image/png' }), 'big.png');
    const fractions: number[] = [];

    // The content type given here names no boundary, yet the header that arrives must have one,
    // just as when no type is given.
    await client().post('/media/upload', {
      data: form,
      options: { contentType: 'multipart/form-data', onSendProgress: (f) => fractions.push(f) },
    });

    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.at(-1)).toBe(1);
    // Each share lies between 0 and 1 and is no smaller than the one before; the first is compared
    // with 0, as there is nothing before it. So 0.25, 0.25, 1 passes and 0.5, 0.4, 1 does not.
    expect(fractions.every((f, i) => f >= 0 && f <= 1 && f >= (fractions[i - 1] ?? 0))).toBe(true);
  });

  it('sends PUT with a body and DELETE with a query and no body', async () => {
    await client().put('/plans/4', { name: 'Silver' });
    await client().delete('/plans/4', { queryParameters: { force: 1 } });

    expect(received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/api/plans/4', '{"name":"Silver"}'],
      ['DELETE', '/api/plans/4?force=1', ''],
    ]);
  });
});

describe('the Content-Type header', () => {
  // The last column is the expected header; `undefined` means it must be absent both on the wire
  // and in the log.
  it.each<[string, (dio: DioClient) => Promise<unknown>, string | undefined]>([
    ['a GET', (dio) => dio.get('/plans'), undefined],
    ['a DELETE', (dio) => dio.delete('/plans/4'), undefined],
    ['a POST without a body', (dio) => dio.post('/classes/4/toggle-status'), undefined],
    ['a PUT with a body', (dio) => dio.put('/plans/4', { name: 'Silver' }), 'application/json'],
  ])('%s carries the Content-Type that the log names', async (_label, send, contentType) => {
    await send(client());

    const headersLine = log.lines.find((line) => line.startsWith('   headers: ')) ?? '';
    // Without a headers line the text is empty and `JSON.parse` throws, so a missing log line
    // fails the test. Node lower-cases the names of received headers while the log keeps their
    // case, hence the two spellings below.
    const logged = JSON.parse(headersLine.slice('   headers: '.length)) as Record<string, string>;
    expect(received[0].headers['content-type']).toBe(contentType);
    expect(logged['Content-Type']).toBe(contentType);
    expect(logged.Accept).toBe('application/json');
  });
});

describe('token and permission freshness on the way out', () => {
  it('sends no Authorization and checks no permissions while no token is stored', async () => {
    const dio = client();
    installLoader(dio);

    await dio.get('/members');

    // One request in all: a permission load would have been recorded as a second.
    expect(received).toHaveLength(1);
    expect(received[0].headers.authorization).toBeUndefined();
    expect(log.lines).toContain('ℹ️ No token found in storage');
  });

  it('adds the bearer token and refreshes a stale cache before the request goes out', async () => {
    store.entries.set('access_token', 'tok-1');
    const dio = client();
    installLoader(dio);

    await dio.get('/members');

    // The order matters as much as the content: the load is recorded first, so the members request
    // was held until the cache was renewed. The next line shows that the load itself also carried
    // the token.
    expect(received.map((r) => r.url)).toEqual(['/api/user/permissions', '/api/members']);
    expect(received.every((r) => r.headers.authorization === 'Bearer tok-1')).toBe(true);
    expect(permissionService.can('fresh')).toBe(true);
  });

  it('sends the token of a request marked skipPermissionSync without any freshness check', async () => {
    store.entries.set('access_token', 'tok-1');
    const dio = client();
    installLoader(dio);

    await dio.get('/members', { options: { extra: { skipPermissionSync: true } } });

    expect(received.map((r) => r.url)).toEqual(['/api/members']);
    expect(received[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('makes a burst of requests with a stale cache share one permission load', async () => {
    store.entries.set('access_token', 'tok-1');
    const dio = client();
    installLoader(dio);

    // All five start together, before a load could finish. Six requests in total are the five plus
    // one shared load.
    await Promise.all(['/a', '/b', '/c', '/d', '/e'].map((path) => dio.get(path)));

    expect(hits('/user/permissions')).toBe(1);
    expect(received[0].url).toBe('/api/user/permissions');
    expect(received).toHaveLength(6);
  });

  // The second handler returns without ending the response, so that load ends only through the 300
  // ms limits set below.
  it.each([
    ['fails', (response: ServerResponse) => answer(response, 500, '{"message":"down"}')],
    ['hangs past the time-out', () => undefined],
  ])(
    'lets requests go on after a permission load that %s, with one load for five requests',
    async (_label, permissionAnswer) => {
      store.entries.set('access_token', 'tok-1');
      handler = (request, response) =>
        request.url === '/api/user/permissions'
          ? permissionAnswer(response)
          : answer(response, 200, '{"ok":true}');
      const dio = client({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
      installLoader(dio);

      // One after another, so each request after the first starts when the failed load is already
      // over. A client that tried the load again each time would show five hits instead of one.
      for (const path of ['/a', '/b', '/c', '/d', '/e']) await dio.get(path);

      expect(hits('/user/permissions')).toBe(1);
      // The first entry is the load, dropped here; the five requests must follow it in order.
      expect(received.map((r) => r.url).slice(1)).toEqual(
        ['/a', '/b', '/c', '/d', '/e'].map((p) => `/api${p}`),
      );
    },
  );

  it('sends the request without Authorization and wipes the store when the token cannot be read', async () => {
    // Two entries, so that an empty store at the end proves the wipe took everything and not just
    // the token. Only `read` is replaced; the entries themselves are there until then.
    const broken = new MemorySecureStorage({ access_token: 'tok-1', user_name: 'Asha' });
    broken.read = () => Promise.reject(new Error('keystore corrupted'));
    setSecureStorageForTesting(broken);

    const response = await client().get('/members');

    expect(response.statusCode).toBe(200);
    expect(received[0].headers.authorization).toBeUndefined();
    expect(broken.entries.size).toBe(0);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        '⚠️ Failed to read token from secure storage: Exception: keystore corrupted',
        '⚠️ Clearing corrupted secure storage...',
      ]),
    );
  });
});

describe('forced permission refresh after answers', () => {
  // Runs after the outer `beforeEach`, so the token goes into this test's own store. Filling the
  // cache makes it fresh, which means a load counted below was forced and not caused by a stale
  // cache.
  beforeEach(async () => {
    store.entries.set('access_token', 'tok-1');
    await permissionService.updatePermissions(['old'], [], null);
  });

  // The rows mark the edges of the rule: `/Staff/7` shows that case is ignored, `/staff-members`
  // that a longer name still matches, and `/refresh/extra` that for `/refresh` it does not. A
  // plain GET of roles or staff forces nothing, but a GET ending in `toggle-status` does.
  it.each([
    ['POST', '/roles', true],
    ['PUT', '/roles/3', true],
    ['DELETE', '/Staff/7', true],
    ['POST', '/staff-members', true],
    ['GET', '/roles', false],
    ['GET', '/staff', false],
    ['GET', '/staff/7/toggle-status', true],
    ['POST', '/refresh', true],
    ['GET', '/refresh', true],
    ['GET', '/refresh/extra', false],
    ['POST', '/members', false],
    ['DELETE', '/plans/2', false],
  ] as const)('%s %s forces a refresh: %s', async (method, path, forced) => {
    const dio = client();
    installLoader(dio);

    if (method === 'GET') await dio.get(path);
    else if (method === 'POST') await dio.post(path, { data: {} });
    else if (method === 'PUT') await dio.put(path, {});
    else await dio.delete(path);

    expect(hits('/user/permissions')).toBe(forced ? 1 : 0);
  });

  it.each([
    ['a change of staff', 200],
    ['a refusal', 403],
  ])('holds back %s until the cache is reloaded', async (_label, status) => {
    handler = (request, response) =>
      request.url === '/api/staff'
        ? answer(response, status, '{"message":"done"}')
        : defaultHandler(request, response);
    const dio = client();
    let release: (() => void) | undefined;
    // The load stays open until the test calls `release`, which is undefined until the loader has
    // been called.
    permissionService.permissionLoader = () =>
      new Promise((resolve) => {
        release = () => resolve({ permissions: ['after'], roles: [], userTypeId: null });
      });
    let settled = false;

    // Both outcomes set the flag, because the 200 row resolves and the 403 row rejects; only the
    // moment of settling is under test.
    const pending = dio.post('/staff', { data: {} }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Once `release` exists the loader has started. The extra turn of the event loop after it
    // gives a request that does not wait the chance to settle and be caught.
    await vi.waitFor(() => expect(release).toBeDefined());
    await new Promise((resolve) => setImmediate(resolve));

    expect(settled).toBe(false);
    release?.();
    await pending;
    expect(permissionService.can('after')).toBe(true);
  });

  it('hands on a 403 to the permission loader’s own request without forcing a refresh', async () => {
    handler = (_request, response) => answer(response, 403, '{"message":"No"}');
    const dio = client();
    const loader = vi.fn(async () => {
      await dio.get('/user/permissions', { options: { extra: { skipPermissionSync: true } } });
      return null;
    });
    permissionService.permissionLoader = loader;

    // False because the 403 makes the loader throw. A refresh forced by that 403 would come from
    // inside the load that is still running, so the count of one matters.
    expect(await permissionService.forceRefreshPermissions()).toBe(false);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // The columns are status, body, content type, error class, message and `errors`. The general
  // message appears when the body is not JSON or its `message` is not a string, as with 42. A 422
  // hands on its `errors` map, while 418 and 409, which have no class of their own, hand on the
  // whole body.
  it.each([
    [
      401,
      '{"message":"Unauthenticated."}',
      'application/json',
      UnauthorizedException,
      'Unauthenticated.',
      null,
    ],
    [
      404,
      '{"message":"Member not found"}',
      'application/json',
      NotFoundException,
      'Member not found',
      null,
    ],
    [
      422,
      '{"message":"The email is taken.","errors":{"email":["The email is taken."]}}',
      'application/json',
      ValidationException,
      'The email is taken.',
      { email: ['The email is taken.'] },
    ],
    [500, '<!doctype html><h1>Oops</h1>', 'text/html', ServerException, 'An error occurred', null],
    [502, '{"message":"Bad gateway"}', 'application/json', ServerException, 'Bad gateway', null],
    [503, '{"message":42}', 'application/json', ServerException, 'An error occurred', null],
    [
      418,
      '{"message":"Teapot","code":7}',
      'application/json',
      ApiException,
      'Teapot',
      { message: 'Teapot', code: 7 },
    ],
    [409, 'plain text', 'text/plain', ApiException, 'An error occurred', 'plain text'],
  ])(
    'an answer %i raises the mapped failure',
    async (status, body, type, kind, message, errors) => {
      handler = (_request, response) => answer(response, status, body, type);

      const error = await failureOf(client().get('/members'));

      expect(error).toBeInstanceOf(kind);
      // `toBeInstanceOf` also accepts subclasses, so the `ApiException` rows need this exact
      // comparison to rule out a more specific class.
      expect((error as object).constructor).toBe(kind);
      expect(String(error)).toBe(message);
      expect((error as ApiException).errors).toEqual(errors);
    },
  );

  it('raises a plain failure with the whole body for a 403, after a forced refresh', async () => {
    store.entries.set('access_token', 'tok-1');
    await permissionService.updatePermissions(['old'], [], null);
    handler = (request, response) =>
      request.url === '/api/reports'
        ? answer(response, 403, '{"success":false,"message":"Forbidden"}')
        : defaultHandler(request, response);
    const dio = client();
    installLoader(dio);

    const error = await failureOf(dio.get('/reports'));

    expect((error as object).constructor).toBe(ApiException);
    expect((error as ApiException).message).toBe('Forbidden');
    expect((error as ApiException).errors).toEqual({ success: false, message: 'Forbidden' });
    // The cache was filled at the start of the test, so this one load comes from the 403 and not
    // from staleness.
    expect(hits('/user/permissions')).toBe(1);
    expect(permissionService.can('fresh')).toBe(true);
  });

  it('raises the 401 at once when no refresh token is stored', async () => {
    store.entries.set('access_token', 'tok-1');
    handler = (_request, response) => answer(response, 401, '{"message":"Expired"}');

    const error = await failureOf(
      client().get('/members', { options: { extra: { skipPermissionSync: true } } }),
    );

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(hits('/refresh')).toBe(0);
  });

  it('renews once with a stored refresh token and replays the request with the new token', async () => {
    store.entries.set('access_token', 'old-token');
    store.entries.set('refresh_token', 'refresh-1');
    // Answers by token, so the exchange runs: members with the old token gives 401, `/refresh`
    // gives the new token, members again gives 200. That is why the renewal is `received[1]`
    // below.
    handler = (request, response) => {
      if (request.url === '/api/refresh')
        return answer(response, 200, '{"access_token":"new-token"}');
      if (request.headers.authorization === 'Bearer new-token')
        return answer(response, 200, '{"n":1}');
      answer(response, 401, '{"message":"Expired"}');
    };

    const response = await client().get('/members', {
      options: { extra: { skipPermissionSync: true } },
    });

    expect(response.data).toEqual({ n: 1 });
    expect(JSON.parse(received[1].body)).toEqual({ refresh_token: 'refresh-1' });
    expect(store.entries.get('access_token')).toBe('new-token');
  });

  it('hands on a 401 to the replay without renewing again', async () => {
    store.entries.set('access_token', 'old-token');
    store.entries.set('refresh_token', 'refresh-1');
    handler = (request, response) =>
      request.url === '/api/refresh'
        ? answer(response, 200, '{"access_token":"new-token"}')
        : answer(response, 401, '{"message":"Still expired"}');

    const error = await failureOf(
      client().post('/members', {
        data: { name: 'A' },
        options: { extra: { skipPermissionSync: true } },
      }),
    );

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(String(error)).toBe('Still expired');
    expect(hits('/refresh')).toBe(1);
    // Two equal bodies show that the replay sends the original data again, and that it happens
    // only once even though it too is refused.
    expect(received.filter((r) => r.url === '/api/members').map((r) => r.body)).toEqual([
      '{"name":"A"}',
      '{"name":"A"}',
    ]);
  });

  it('raises "No internet connection" when the server cannot be reached', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(
      new DioClient({ baseUrl: `http://127.0.0.1:${port}/api` }).get('/members'),
    );

    expect(error).toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('No internet connection. Please check your network.');
  });

  it('fails a request cancelled on the way with "Request cancelled", not as a lost connection', async () => {
    // The placeholder only satisfies the type; the promise's callback runs synchronously on the
    // next line and puts the real `resolve` here.
    let arrived: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    handler = () => arrived();
    const controller = new AbortController();

    const failure = failureOf(client().get('/plans', { options: { signal: controller.signal } }));
    // Aborting before this point could stop the request before it was sent, which is a different
    // case from cancelling one in flight.
    await arrival;
    controller.abort();

    const error = await failure;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('Request cancelled');
  });

  // The last column is the limit in milliseconds that the test expects; the empty options of the
  // first row leave the client on its defaults.
  it.each([
    ['the shipped limit', {}, 30_000],
    [
      'a shorter limit from the options',
      { connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 },
      2_000,
    ],
  ])('raises a time-out when the server stays silent for %s', async (_label, options, limit) => {
    // Only these two are faked, since the sockets need the rest of the event loop to run for real.
    // It has to come before the request, or the client's timer would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    handler = () => arrived();
    let settled = false;

    const failure = failureOf(client(options).get('/slow')).finally(() => (settled = true));
    await arrival;
    // For the 2,000 ms row the clock stops at 1,999 with the request still open, and one more
    // millisecond must end it, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await failure;
    expect(error).toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('Connection timeout. Please try again.');
  });
});

describe('logging', () => {
  it('writes requests, answers and failures but never a token or a password', async () => {
    const password = 'hunter2-pass';
    const accessToken = 'secret-access-XYZ';
    // The server repeats both secrets in its answers, so hiding them in the requests alone would
    // not pass.
    handler = (request, response) => {
      if (request.url === '/api/login') {
        return answer(response, 200, `{"user":{"id":1},"access_token":"${accessToken}"}`);
      }
      if (request.url === '/api/profile/password') {
        return answer(
          response,
          422,
          `{"message":"Wrong","errors":{"current_password":["${password}"]}}`,
        );
      }
      defaultHandler(request, response);
    };
    const dio = client();

    await dio.post('/login', { data: { email: 'a@club.test', password } });
    // Stored by the test after the login, so the later requests carry the token and the log has a
    // chance to show it.
    store.entries.set('access_token', accessToken);
    await permissionService.updatePermissions(['k'], [], null);
    await dio.get('/members');
    await failureOf(
      dio.post('/profile/password', { data: { current_password: password, new_password: 'x' } }),
    );

    // Checked before the search for leaks, because an empty log would pass that search without
    // proving anything.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        `🌐 API Request: POST ${apiUrl}/login`,
        `📦 Request Data: ${HIDDEN_BODY}`,
        '🔑 Token added to request',
        '❌ Status Code: 422',
        `❌ Response: ${HIDDEN_BODY}`,
        `❌ URL: ${apiUrl}/profile/password`,
      ]),
    );
    const leaks = log.lines.filter((line) => line.includes(password) || line.includes(accessToken));
    expect(leaks).toEqual([]);
  });
});
