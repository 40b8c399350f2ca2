// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gradientPng } from '../png';
import { serverPerTest } from '../testServer';

/**
 * The manager is also the default sender in upload(), so files uploaded there belong to the user
 * that call() signs in as, and call() can list and delete them.
 */
const server = serverPerTest('manager@club.test');
const { call } = server;

type MediaJson = { id: number; filename: string; url: string; size: number; mime_type: string };

/** The bytes and the content type of a multipart form, as a browser sends it. */
async function multipart(fields: Record<string, string | File>) {
  // This form is never sent anywhere. Wrapping it in a Request makes the platform pick a boundary
  // and write it into both the body and the content-type header, so the two must be taken from the
  // same request or the route could not split the parts.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://form.local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

/**
 * Goes through inject directly rather than call(), because the payload is raw bytes with its own
 * content type.
 */
async function upload(fields: Record<string, string | File>, email = 'manager@club.test') {
  const { payload, contentType } = await multipart(fields);
  const token = await server.signIn(email);
  return server.app.inject({
    method: 'POST',
    url: '/api/media/upload',
    payload,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
  });
}

const bytes = (buffer: Buffer) => Uint8Array.from(buffer);
const png = () =>
  new File([bytes(gradientPng(4, [0, 0, 0], [255, 255, 255]))], 'me.png', { type: 'image/png' });

/**
 * The answer holds an absolute address with protocol and host, while the tests inject by path.
 */
function pathOf(url: string): string {
  return new URL(url).pathname;
}

describe('/media', () => {
  it('uploads an image, lists it first, serves it without a token and deletes it', async () => {
    const uploaded = await upload({ file: png(), model_type: 'user', tag: 'profile' });
    expect(uploaded.statusCode).toBe(200);
    const { media } = uploaded.json<{ media: MediaJson & { tag: string } }>();
    // Id 5 follows the four files of the seed: one of the administrator's and three of the
    // manager's. The DELETE further down relies on the same number.
    expect(media).toMatchObject({
      id: 5,
      filename: 'me.png',
      mime_type: 'image/png',
      tag: 'profile',
    });

    const list = (await call('GET', '/api/media/user')).json<{ media: MediaJson[] }>().media;
    // The seeded files are older, so the new one leads the newest-first order.
    expect(list.map((m) => m.filename)).toEqual([
      'me.png',
      'club-rules.pdf',
      'weights-area.png',
      'yoga-studio.png',
    ]);

    // No authorization header here: the key in the path is what gives access.
    const served = await server.app.inject({ method: 'GET', url: pathOf(media.url) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.length).toBe(media.size);

    // The manager is found from the token, and the handler does not read the 4 in the query.
    expect((await call('DELETE', '/api/media/5?user_id=4')).json()).toMatchObject({
      success: true,
    });
    expect((await server.app.inject({ method: 'GET', url: pathOf(media.url) })).statusCode).toBe(
      404,
    );
  });

  it('keeps each user to their own files, whatever "user_id" says', async () => {
    const adminList = await server.callAs('admin@club.test', 'GET', '/api/media/user');
    expect(adminList.json<{ media: MediaJson[] }>().media.map((m) => m.id)).toEqual([1]);

    // The answer is 404 and not 403 because the lookup takes id and owner together, so another
    // user's file looks just like a missing one.
    const foreign = await call('DELETE', '/api/media/1?user_id=1');
    expect(foreign.statusCode).toBe(404);
    // Reading the list again as the owner shows that the refused delete removed nothing.
    const still = await server.callAs('admin@club.test', 'GET', '/api/media/user');
    expect(still.json<{ media: MediaJson[] }>().media).toHaveLength(1);
  });

  // Each row gives a title, the form fields, the key expected under "errors" and its message. The
  // second file claims image/png but begins with "hello", so only a check of the bytes can refuse
  // it.
  it.each([
    ['no file', { model_type: 'user' }, 'file', 'The file field is required.'],
    [
      'a text file named like a picture',
      { file: new File(['hello'], 'fake.png', { type: 'image/png' }), model_type: 'user' },
      'file',
      'The file must be an image (JPEG, PNG, GIF, WEBP, BMP or HEIC).',
    ],
    [
      'an unknown owner kind',
      { file: png(), model_type: 'plan' },
      'model_type',
      'The model type must be user or member.',
    ],
  ])('refuses an upload with %s (422)', async (_, fields, field, message) => {
    const answer = await upload(fields);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, errors: { [field]: [message] } });
  });

  it('refuses a file above 10 MB', async () => {
    // One byte over the limit, 10,485,761 in all. With the form around it the body still fits the
    // parser's extra 64 KB, so the handler itself answers with 422. The zero bytes are no image
    // either, but size is checked first.
    const big = new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.png');
    const answer = await upload({ file: big, model_type: 'user' });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({
      errors: { file: ['The file may not be greater than 10 MB.'] },
    });

    // At 11,534,336 bytes the body passes the parser's limit of 10,551,296, so it is refused with
    // 413 before the handler runs, and the answer has a message but no "errors".
    const huge = new File([new Uint8Array(11 * 1024 * 1024)], 'huge.png');
    const refused = await upload({ file: huge, model_type: 'user' });
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toMatchObject({ message: 'The file may not be greater than 10 MB.' });
  });

  it('keeps the last part of a file name that holds folders', async () => {
    const sneaky = new File([bytes(gradientPng(2, [0, 0, 0], [0, 0, 0]))], '../../etc/me.png');
    const answer = await upload({ file: sneaky, model_type: 'member' });
    expect(answer.json<{ media: MediaJson }>().media.filename).toBe('me.png');
  });

  it.each([
    ['POST', '/api/media/upload'],
    ['GET', '/api/media/user'],
    ['DELETE', '/api/media/2'],
  ] as const)('answers %s %s with 401 without a token', async (method, url) => {
    // The sign-in check comes first in these handlers, so the POST gets 401 although it has no
    // form at all.
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
  });
});
