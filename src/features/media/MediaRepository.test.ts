/*
 * Checks the repository against a fake client that records requests and plays back a prepared
 * answer or failure. Each test sets up the answer first, calls one method, then looks at the
 * returned response and, where it matters, at the recorded call or the debug log. The failure
 * cases expect a response with `success` false, never a rejected promise.
 */
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import type { PickedFile } from '../../platform/imagePicker';
import { FakeDioClient } from '../../test/FakeDioClient';
import { MediaModelType } from './MediaModelType';
import { MediaRepository } from './MediaRepository';

const stored = { id: 9, filename: 'me.png', url: 'https://club.test/m/me.png' };
/**
 * The upper-case extension is deliberate test data: the type of the uploaded part is worked out
 * from the name, and "PNG" must still give image/png.
 */
const picked: PickedFile = { name: 'me.PNG', mimeType: 'image/png', blob: new Blob(['png']) };

let dio: FakeDioClient;
let repository: MediaRepository;
let log: ReturnType<typeof captureDebugLog>;

// Fresh objects for every test, so `dio.calls[0]` is that test's own first request and the log
// holds no earlier lines.
beforeEach(() => {
  dio = new FakeDioClient();
  repository = new MediaRepository(dio);
  log = captureDebugLog();
});

// The log capture is undone after each test so that it does not carry over into the next one.
afterEach(() => log.restore());

describe('uploadMedia', () => {
  it('posts the file, the owner kind and the tag as a multipart form with progress', async () => {
    dio.respondWith(200, { success: true, message: 'Uploaded', media: stored });
    const progress = vi.fn();

    const response = await repository.uploadMedia(picked, MediaModelType.member, {
      onProgress: progress,
    });

    expect(response).toMatchObject({ success: true, message: 'Uploaded', media: { id: 9 } });
    const [call] = dio.calls;
    expect(call).toMatchObject({
      method: 'POST',
      path: '/media/upload',
      options: { contentType: 'multipart/form-data', onSendProgress: progress },
    });
    const form = call.data as FormData;
    // Spreading the keys checks that these three parts are present, in this order, with nothing
    // else in the form.
    expect([...form.keys()]).toEqual(['file', 'model_type', 'tag']);
    expect(form.get('model_type')).toBe('member');
    expect(form.get('tag')).toBe('profile');
    const part = form.get('file') as File;
    // The name keeps its original spelling, and the content must survive being copied into a new
    // `Blob`.
    expect([part.name, part.type, await part.text()]).toEqual(['me.PNG', 'image/png', 'png']);
  });

  it('sends "user" for the own photo and an unknown extension as octet-stream', async () => {
    dio.respondWith(200, { success: true, media: stored });
    // `mimeType` is still image/png in this copy, so the expected octet-stream shows that the name
    // decides and the picker's type is not used.
    await repository.uploadMedia({ ...picked, name: 'scan.raw' }, MediaModelType.user);
    const form = dio.calls[0].data as FormData;
    expect(form.get('model_type')).toBe('user');
    expect((form.get('file') as File).type).toBe('application/octet-stream');
  });

  // A message from the server's answer is passed on as it is, while a thrown error gets the prefix
  // "Upload failed: ". The 201 row fails because success needs status 200 as well as the flag.
  it.each([
    [
      'a 201, even with success',
      () => dio.respondWith(201, { success: true, message: 'Created' }),
      'Created',
    ],
    [
      'success false without a message',
      () => dio.respondWith(200, { success: false }),
      'Upload failed',
    ],
    [
      'a refusal',
      () => dio.failWith(new ValidationException('The file must be an image.')),
      'Upload failed: The file must be an image.',
    ],
    [
      'no connection',
      () =>
        dio.failWith(new NetworkException('No internet connection. Please check your network.')),
      'Upload failed: No internet connection. Please check your network.',
    ],
    [
      'an answer that is not an object',
      () => dio.respondWith(200, '<html>'),
      'Upload failed: Exception: The answer is not a JSON object',
    ],
  ])('fails on %s', async (_, arrange, message) => {
    // The rows hold functions because the table is built before `beforeEach` has assigned `dio`.
    arrange();
    expect(await repository.uploadMedia(picked, MediaModelType.user)).toMatchObject({
      success: false,
      message,
      media: null,
    });
  });

  // The bytes are read before the request is made, so a read error must leave the list of calls
  // empty.
  it('fails without sending when the file cannot be read', async () => {
    const unreadable = {
      ...picked,
      blob: { arrayBuffer: () => Promise.reject(new Error('gone')) },
    };
    const response = await repository.uploadMedia(
      unreadable as unknown as PickedFile,
      MediaModelType.user,
    );
    expect(response).toMatchObject({ success: false, message: 'Upload failed: Exception: gone' });
    expect(dio.calls).toEqual([]);
  });

  // A list is still a success for the repository; callers that need the single file have to check
  // `media` themselves.
  it('hands on a list answer as mediaList without media', async () => {
    dio.respondWith(200, { success: true, media: [stored] });
    const response = await repository.uploadMedia(picked, MediaModelType.user);
    expect(response.media).toBeNull();
    expect(response.mediaList).toHaveLength(1);
  });
});

describe('getUserMedia', () => {
  // The server's own "Here" is expected to be replaced by the fixed text on success.
  it('lists the files with its own message and passes the abort signal on', async () => {
    dio.respondWith(200, { success: true, message: 'Here', media: [stored] });
    const signal = new AbortController().signal;

    const response = await repository.getUserMedia({ signal });

    expect(response).toMatchObject({ success: true, message: 'Media fetched successfully' });
    expect(response.mediaList?.map((m) => m.id)).toEqual([9]);
    expect(dio.calls).toEqual([{ method: 'GET', path: '/media/user' }]);
    // `toBe` demands the very same signal object, since aborting the caller's controller would not
    // reach an unrelated one.
    expect(dio.signals[0]).toBe(signal);
  });

  // A null "media" counts as an empty library, but an object in its place is an error. The regular
  // expression fixes just the prefix, leaving the rest of the error text free.
  it.each([
    ['media of null', { success: true, media: null }, true, 'Media fetched successfully'],
    ['success false', { success: false }, false, 'Failed to fetch media'],
    ['its own refusal text', { success: false, message: 'Nope' }, false, 'Nope'],
    [
      'media that is not a list',
      { success: true, media: {} },
      false,
      /^Error getting user media: /,
    ],
  ])('answers %s', async (_, body, success, message) => {
    dio.respondWith(200, body);
    const response = await repository.getUserMedia();
    expect(response.success).toBe(success);
    expect(response.message).toMatch(message);
    // Failures give an empty list too, not null.
    expect(response.mediaList).toEqual([]);
  });

  it('writes a failure to the debug log and returns its text', async () => {
    dio.failWith(new NetworkException('Connection timeout. Please try again.'));
    const response = await repository.getUserMedia();
    const text = 'Error getting user media: Connection timeout. Please try again.';
    expect(response).toMatchObject({ success: false, message: text, mediaList: [] });
    // The returned message and the logged line are the same text.
    expect(log.lines).toContain(text);
  });
});

describe('deleteMedia', () => {
  // The id of the file goes into the path and the user's id into the query; without a user id no
  // query is sent.
  it.each([
    ['without a user id, with no query', undefined, undefined],
    ['with the user id as "user_id"', '7', { user_id: '7' }],
  ])('deletes %s', async (_, userId, query) => {
    dio.respondWith(200, { success: true });
    const response = await repository.deleteMedia(12, userId);
    expect(response).toMatchObject({ success: true, message: 'Media deleted successfully' });
    // `toEqual` treats an undefined property as missing, so the first row holds whether or not the
    // call records that key.
    expect(dio.calls[0]).toEqual({ method: 'DELETE', path: '/media/12', queryParameters: query });
  });

  // The server's message wins when there is one; otherwise the default text depends on the
  // outcome.
  it.each([
    [{ success: false }, 'Failed to delete media'],
    [{ success: true, message: 'Gone' }, 'Gone'],
  ])('reads the answer %j', async (body, message) => {
    dio.respondWith(200, body);
    expect((await repository.deleteMedia(1)).message).toBe(message);
  });

  // A refused deletion is reported by the returned response and leaves the same text in the debug
  // log.
  it('logs and returns a failure', async () => {
    dio.failWith(new ValidationException('Not yours'));
    const response = await repository.deleteMedia(1);
    expect(response).toMatchObject({ success: false, message: 'Error deleting media: Not yours' });
    expect(log.lines).toContain('Error deleting media: Not yours');
  });
});
