/*
 * Drives the debug log through its public functions and checks the exact lines that come out. A
 * fresh capture opens before each test and closes after it, so lines land in `capture.lines`
 * instead of the console, and the sink the logger module holds does not leak from one test to the
 * next. Bodies go through `debugLogBody`, plain lines through `debugLog`, and the two builders at
 * the bottom supply nested lists and form data.
 */
import {
  HIDDEN_BODY,
  captureDebugLog,
  debugLog,
  debugLogBody,
  holdsSecret,
  maskSecrets,
  redactHeaders,
} from './logger';
import { real } from './json';

let capture: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  capture = captureDebugLog();
});
// Restoring twice does no harm: a test that already called `restore()` just sets the same earlier
// sink again. Without the unstubbing, a stubbed PROD would silence the log in later tests.
afterEach(() => {
  capture.restore();
  vi.unstubAllEnvs();
});

describe('debugLogBody', () => {
  it.each<[string, unknown]>([
    ['a top-level password', { email: 'a@b.c', password: 'hunter2' }],
    ['a key only containing the word', { new_Password_confirmation: 'hunter2' }],
    ['a token in a nested object', { data: { user: { id: 1 }, access_token: 'tok-123' } }],
    ['a token inside a list', { items: [{ ok: 1 }, { refreshToken: 'tok-123' }] }],
    ['a list body', [{ TOKEN: 'tok-123' }]],
    ['a JSON text body', '{"data":{"access_token":"tok-123"}}'],
    ['JSON text nested as a value', { payload: '{"password":"hunter2"}' }],
    ['a form-encoded text body', 'email=a%40b.c&password=hunter2'],
    ['a form data body', formData({ name: 'A', password: 'hunter2' })],
  ])('hides a body holding %s', (_, body) => {
    debugLogBody('📦 Request Data: ', body);
    expect(capture.lines).toEqual([`📦 Request Data: ${HIDDEN_BODY}`]);
    expect(capture.lines.join()).not.toMatch(/hunter2|tok-123/);
  });

  // Only key names count inside an object, so the value "token-free" does not hide the body; it
  // also does not start like JSON, so it is not parsed.
  it('writes a harmless body, reals as reals', () => {
    debugLogBody('📦 Request Data: ', { name: 'A', price: real(1500), note: 'token-free' });
    debugLogBody('❌ Response: ', '<html>Server Error</html>');
    debugLogBody('❌ Response: ', null);
    expect(capture.lines).toEqual([
      '📦 Request Data: {"name":"A","price":1500.0,"note":"token-free"}',
      '❌ Response: <html>Server Error</html>',
      '❌ Response: null',
    ]);
  });

  // Text conversion is no way out here: `String()` throws on an object without a prototype, so the
  // placeholder has to be a fixed text.
  it.each<[string, unknown]>([
    ['a real beyond JSON', { price: real(Number.POSITIVE_INFINITY) }],
    [
      'an object without a prototype',
      Object.assign(Object.create(null) as object, { due: real(NaN) }),
    ],
    ['a nesting deeper than the stack', nestedList(20_000, [])],
  ])('writes a placeholder for %s, which cannot be written as JSON', (_, body) => {
    debugLogBody('   body: ', body);
    expect(capture.lines).toEqual(['   body: [a body that cannot be written as JSON]']);
  });

  // The deep texts give true whether or not `JSON.parse` copes with the depth: one that does not
  // parse still mentions "password".
  it('looks for a secret at any depth, in values and in JSON texts', () => {
    const deep = 20_000;
    const deepText = `${'['.repeat(deep)}{"password":"x"}${']'.repeat(deep)}`;
    expect(holdsSecret(nestedList(deep, [{ note: 'x' }]))).toBe(false);
    expect(holdsSecret(nestedList(deep, [{ token: 'x' }]))).toBe(true);
    expect(holdsSecret(deepText)).toBe(true);
    expect(holdsSecret({ payload: deepText })).toBe(true);
  });

  it('copes with a body that refers to itself', () => {
    const body: Record<string, unknown> = { name: 'A' };
    body.self = body;
    expect(holdsSecret(body)).toBe(false);
    body.inner = { token: 'x' };
    expect(holdsSecret(body)).toBe(true);
  });
});

describe('debugLog', () => {
  // In the second row the Authorization pattern skips the value because it already starts with
  // Bearer; otherwise the scheme word would be masked as well.
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [hidden]'],
    ['headers {"Authorization":"Bearer abc.def"}', 'headers {"Authorization":"Bearer [hidden]"}'],
    ['{"authorization":"raw-secret"}', '{"authorization":"[hidden]"}'],
    ['sent bearer abc123 to server', 'sent Bearer [hidden] to server'],
    ['🔑 Token added to request', '🔑 Token added to request'],
  ])('masks credentials in %j', (line, expected) => {
    debugLog(line);
    expect(capture.lines).toEqual([expected]);
    expect(maskSecrets(line)).toBe(expected);
  });

  it('is silent in a production build', () => {
    vi.stubEnv('PROD', true);
    debugLog('🌐 API Request: GET /members');
    debugLogBody('📦 Request Data: ', { a: 1 });
    expect(capture.lines).toEqual([]);
  });

  it('prints through the console when not captured', () => {
    // An active capture takes the line before the console is considered, so it has to end first.
    capture.restore();
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('Bearer xyz');
    expect(spy).toHaveBeenCalledWith('Bearer [hidden]');
  });

  it('hands lines back to an outer capture when an inner one ends', () => {
    const inner = captureDebugLog();
    debugLog('inner');
    inner.restore();
    debugLog('outer');
    expect(inner.lines).toEqual(['inner']);
    expect(capture.lines).toEqual(['outer']);
  });
});

describe('redactHeaders', () => {
  it('replaces the Authorization value in any letter case and keeps the rest', () => {
    expect(redactHeaders({ authorization: 'Bearer abc', Accept: 'application/json' })).toEqual({
      authorization: '[hidden]',
      Accept: 'application/json',
    });
  });
});

/**
 * Wraps `inner` in `depth` further lists: `nestedList(2, [1])` gives `[[[1]]]`. The loop keeps the
 * building itself off the call stack.
 */
function nestedList(depth: number, inner: unknown[]): unknown[] {
  let list = inner;
  for (let i = 0; i < depth; i++) list = [list];
  return list;
}

function formData(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}
