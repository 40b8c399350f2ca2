/*
 * Exercises the hook that holds a form's pending photo choice until the form is saved. Each test
 * changes the choice through the hook's callbacks, then asks `pendingMediaId` for the id to send,
 * which may trigger an upload. The repository's upload is a mock, so the tests decide its answer
 * and count its calls, and the toasts are read from the shared store.
 */
import { act, renderHook } from '@testing-library/react';
import { toastStore } from '../../core/utils/toastStore';
import type { PickedFile } from '../../platform/imagePicker';
import { FakeDioClient } from '../../test/FakeDioClient';
import { MediaFile } from './MediaFile';
import { MediaModelType } from './MediaModelType';
import { MediaRepository } from './MediaRepository';
import { MediaUploadResponse } from './MediaUploadResponse';
import { usePhotoChoice } from './usePhotoChoice';

/**
 * Returns a new object per call, so a test that picks the same photo twice has to keep the first
 * one in a variable.
 */
const pick = (name: string): PickedFile => ({
  name,
  mimeType: 'image/png',
  blob: new Blob([name]),
});
const stored = (id: number) =>
  new MediaFile({ id, filename: `${id}.png`, url: `https://x/${id}.png` });
const uploaded = (id: number) =>
  new MediaUploadResponse({ success: true, message: 'ok', media: stored(id) });

/**
 * Assigned by `renderChoice`, so a test has to call that before it sets an answer on the mock.
 */
let upload: ReturnType<typeof vi.fn<MediaRepository['uploadMedia']>>;

function renderChoice() {
  // Created outside the hook's callback, so rerenders get the same repository instead of a new one
  // each time.
  const repository = new MediaRepository(new FakeDioClient());
  upload = vi.fn<MediaRepository['uploadMedia']>();
  repository.uploadMedia = upload;
  return renderHook(() => usePhotoChoice(repository, MediaModelType.member)).result;
}

const toasts = () => toastStore.getSnapshot().map((toast) => [toast.type, toast.message]);

// The store outlives a single test; without the reset, earlier toasts would show up in the exact
// lists compared below.
afterEach(() => act(() => toastStore.resetForTesting()));

/**
 * Asks inside `act` so that state changes made during the upload are applied before the test goes
 * on. It reads `choice.current` at the time of the call and thereby uses the latest render's
 * function.
 */
async function pendingId(choice: ReturnType<typeof renderChoice>) {
  let id;
  await act(async () => {
    id = await choice.current.pendingMediaId();
  });
  return id;
}

describe('usePhotoChoice', () => {
  it('sends no id while nothing is chosen', async () => {
    const choice = renderChoice();
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: null });
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a picked photo once with the owner kind and reuses its id', async () => {
    const choice = renderChoice();
    const photo = pick('a.png');
    act(() => choice.current.onImageSelected(photo));
    upload.mockResolvedValue(uploaded(41));

    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 41 });
    // The second request is answered with the id already obtained; the call count of 1 below
    // proves it.
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 41 });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(photo, MediaModelType.member);
    expect(choice.current.isUploading).toBe(false);

    // Another photo is another upload; the first id is forgotten.
    act(() => choice.current.onImageSelected(pick('b.png')));
    upload.mockResolvedValue(uploaded(42));
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 42 });
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('forgets an uploaded id when the photo is removed, and uploads again when picked again', async () => {
    const choice = renderChoice();
    const photo = pick('a.png');
    act(() => choice.current.onImageSelected(photo));
    upload.mockResolvedValue(uploaded(41));
    await pendingId(choice);

    act(() => choice.current.onImageRemoved());
    expect(choice.current).toMatchObject({ image: null, media: null, removed: true });
    // The id is null here just as when nothing was ever chosen; `removed` is what tells the two
    // apart.
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: null });
    // The very same object is picked again, yet a new upload is expected: 43 and not the former 41
    // shows that removal drops the id for good.
    act(() => choice.current.onImageSelected(photo));
    upload.mockResolvedValue(uploaded(43));
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 43 });
    // The exact list also shows that picking and uploading successfully raise no toast of their
    // own.
    expect(toasts()).toEqual([['NotificationType.info', 'Photo removed']]);
  });

  it('sends a library file’s id without an upload and replaces a picked photo', async () => {
    const choice = renderChoice();
    act(() => choice.current.onImageSelected(pick('a.png')));
    act(() => choice.current.onMediaSelected(stored(7)));
    // A library choice clears the picked photo, so no more than one source is pending, and the id
    // 7 is already known without an upload.
    expect(choice.current).toMatchObject({ image: null, media: stored(7), removed: false });
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 7 });
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['NotificationType.success', 'Image selected from library']]);
  });

  // Two ways to fail: an answer that claims success but carries no file, and a plain refusal whose
  // own message is shown to the user.
  it.each([
    [
      'an answer without the file',
      new MediaUploadResponse({ success: true, message: 'ok' }),
      'Upload failed: invalid response',
    ],
    ['a refusal', MediaUploadResponse.failure('Upload failed: Too big'), 'Upload failed: Too big'],
  ])(
    'reports %s, keeps the photo pending and tries again next time',
    async (_, answer, message) => {
      const choice = renderChoice();
      act(() => choice.current.onImageSelected(pick('a.png')));
      // The answers are used up in order: the first attempt fails, the second gets id 44 without
      // the photo being picked again.
      upload.mockResolvedValueOnce(answer).mockResolvedValueOnce(uploaded(44));

      // A failure comes back as a value, not as a rejected promise, so the caller has to check
      // `ok` before using an id.
      expect(await pendingId(choice)).toEqual({ ok: false });
      expect(toasts()).toEqual([['NotificationType.error', message]]);
      expect(choice.current.image?.name).toBe('a.png');
      expect(await pendingId(choice)).toEqual({ ok: true, mediaId: 44 });
    },
  );

  it('drops everything pending on reset', async () => {
    const choice = renderChoice();
    act(() => choice.current.onImageSelected(pick('a.png')));
    upload.mockResolvedValue(uploaded(41));
    await pendingId(choice);
    act(() => choice.current.reset());
    // Unlike a removal, a reset leaves `removed` false: it returns to the state of nothing chosen,
    // and the uploaded id 41 is gone too.
    expect(choice.current).toMatchObject({ image: null, media: null, removed: false });
    expect(await pendingId(choice)).toEqual({ ok: true, mediaId: null });
  });
});
