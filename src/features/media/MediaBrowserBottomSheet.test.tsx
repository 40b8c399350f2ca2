/*
 * Drives the media library sheet through its visible controls, with the repository's methods spied
 * on and the device's image picker replaced by a fake. openSheet opens it from a small page, waits
 * for the first list and records what the sheet resolves with. The tests then follow selection,
 * deletion, reloads and uploads, checking the tiles, the toasts and the number of repository
 * calls. Answers held back as deferred promises let a test decide which of two overlapping
 * operations finishes first.
 */
import type { MockInstance } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigator } from '../../core/navigation/useNavigator';
import { toastStore } from '../../core/utils/toastStore';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { PickedFile } from '../../platform/imagePicker';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { MediaBrowserBottomSheet } from './MediaBrowserBottomSheet';
import { MediaFile } from './MediaFile';
import { MediaModelType } from './MediaModelType';
import { MediaRepository } from './MediaRepository';
import { MediaUploadResponse } from './MediaUploadResponse';

/**
 * Defaults to a PNG of 2048 bytes, so a test names only what matters to it.
 */
const file = (id: number, filename: string, mimeType = 'image/png', size = 2048) =>
  new MediaFile({ id, filename, url: `https://club.test/${filename}`, mimeType, size });

/**
 * The sizes sit at the unit borders: 2048 bytes read "2.0 KB", 1023 stay "1023 B" and 1048576,
 * which is 1024 times 1024, read "1.0 MB". The types give the filter both images and a document to
 * tell apart.
 */
const library = [
  file(1, 'gym-floor.png'),
  file(2, 'yoga-room.jpg', 'image/jpeg', 1023),
  file(3, 'club-rules.pdf', 'application/pdf', 1048576),
];

/**
 * Wraps files as a successful list answer, the shape that getUserMedia resolves with.
 */
const listed = (files: readonly MediaFile[]) =>
  new MediaUploadResponse({
    success: true,
    message: 'Media fetched successfully',
    mediaList: files,
  });

let platform: FakePlatform;
let getUserMedia: MockInstance<MediaRepository['getUserMedia']>;
let deleteMedia: MockInstance<MediaRepository['deleteMedia']>;
let uploadMedia: MockInstance<MediaRepository['uploadMedia']>;

beforeEach(() => {
  platform = installFakePlatform();
  // The standing answer for every load. Answers queued with a "Once" method are used first, then
  // loads fall back to this one.
  getUserMedia = vi
    .spyOn(MediaRepository.prototype, 'getUserMedia')
    .mockResolvedValue(listed(library));
  // Spied on without a replacement, so a call would run the real method; a test that gets as far
  // as deleting or uploading sets its own answer first.
  deleteMedia = vi.spyOn(MediaRepository.prototype, 'deleteMedia');
  uploadMedia = vi.spyOn(MediaRepository.prototype, 'uploadMedia');
});

afterEach(() => {
  // The toast store is shared by all tests, so it is emptied after each. Doing so can re-render
  // mounted components, hence act.
  act(() => toastStore.resetForTesting());
  resetPlatform();
  vi.restoreAllMocks();
});

const toasts = () => toastStore.getSnapshot().map((toast) => toast.message);
/**
 * Reads the filenames in display order. The first button of a list item is the tile itself, and
 * its first paragraph holds the name; the item's delete button comes later. The query throws while
 * the list is absent, which lets waitFor try again.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Media files' }))
    .getAllByRole('listitem')
    .map((item) => within(item).getAllByRole('button')[0].querySelector('p')?.textContent);

/** A tile's button, named by the file's name and its size. */
const tile = (filename: string) =>
  screen.getByRole('button', { name: new RegExp(`^${filename.replace('.', '\\.')} `) });

/** Opens the sheet from a page, as the avatar picker does, and records what it resolves with. */
async function openSheet() {
  // Collects results in an array, so that "resolved with nothing", [undefined], differs from "not
  // resolved yet", [].
  const results: (MediaFile | undefined)[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void MediaBrowserBottomSheet.show(navigator, '4').then((r) => results.push(r))
        }
      >
        Open library
      </button>
    );
  }
  const view = await renderShell({ user: testUser(), page: () => <Opener /> });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open library' }));
  // Waiting for the list means the first load is over, so every test using this helper starts with
  // one getUserMedia call already counted.
  await screen.findByRole('list', { name: 'Media files' });
  return { ...view, user, results };
}

/**
 * For tests whose first load shows no list, where openSheet would wait in vain. It passes no
 * second argument to show and ignores the result.
 */
function EmptyOpener() {
  const navigator = useNavigator();
  return <button onClick={() => void MediaBrowserBottomSheet.show(navigator)}>Open library</button>;
}

describe('MediaBrowserBottomSheet', () => {
  it('lists the files with their sizes, searches, filters and returns the selected one', async () => {
    const { user, results } = await openSheet();
    expect(tiles()).toEqual(['gym-floor.png', 'yoga-room.jpg', 'club-rules.pdf']);
    expect(screen.getByText('2.0 KB')).toBeInTheDocument();
    expect(screen.getByText('1023 B')).toBeInTheDocument();
    expect(screen.getByText('1.0 MB')).toBeInTheDocument();

    // Typed in capitals against a lower-case filename, which shows that the search ignores case.
    await user.type(screen.getByRole('textbox', { name: 'Search media' }), 'YOGA');
    expect(tiles()).toEqual(['yoga-room.jpg']);
    await user.click(tile('yoga-room.jpg'));
    expect(screen.getByText('1 selected')).toBeInTheDocument();

    // The search has to go first: "YOGA" together with the "Docs" filter would leave no tile.
    await user.clear(screen.getByRole('textbox', { name: 'Search media' }));
    await user.click(screen.getByRole('combobox', { name: 'Type' }));
    await user.click(screen.getByRole('option', { name: 'Docs' }));
    expect(tiles()).toEqual(['club-rules.pdf']);
    // The selection outlives the filter that hides it.
    expect(screen.getByText('1 selected')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Use Selected' }));
    // The sheet resolves after the click has been handled, so the result is awaited. It is the
    // file selected earlier, although the filter was hiding it at the time.
    await waitFor(() => expect(results).toEqual([library[1]]));
    expect(screen.queryByRole('heading', { name: 'Media Library' })).not.toBeInTheDocument();
  });

  it('toggles a selection by a second tap, clears it from the chip and the footer', async () => {
    const { user } = await openSheet();
    // The same element is used throughout, so its aria-pressed value has to change in place as the
    // selection changes.
    const gym = tile('gym-floor.png');
    await user.click(gym);
    expect(gym).toHaveAttribute('aria-pressed', 'true');
    await user.click(gym);
    expect(gym).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: 'Use Selected' })).not.toBeInTheDocument();

    await user.click(gym);
    await user.click(screen.getByRole('button', { name: 'Clear Selection' }));
    expect(screen.queryByText('1 selected')).not.toBeInTheDocument();
    await user.click(gym);
    // Clicks the delete icon inside the chip, since that icon and not the chip's body is what
    // clears the selection here.
    await user.click(
      within(screen.getByRole('button', { name: '1 selected' })).getByTestId('CancelIcon'),
    );
    expect(screen.queryByText('1 selected')).not.toBeInTheDocument();
  });

  it('resolves with nothing when closed with its close button', async () => {
    const { user, results } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('deletes after a confirmation, clears a deleted selection and reloads', async () => {
    const { user } = await openSheet();
    deleteMedia.mockResolvedValue(new MediaUploadResponse({ success: true, message: 'Gone' }));
    await user.click(tile('gym-floor.png'));

    await user.click(screen.getByRole('button', { name: 'Delete gym-floor.png' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Image' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to delete this image? This action cannot be undone.',
    );
    // First round: declining must leave the repository untouched. The second round below confirms.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(deleteMedia).not.toHaveBeenCalled();

    // Set before confirming, because the reload follows the deletion at once and has to find the
    // list without the deleted file.
    getUserMedia.mockResolvedValue(listed(library.slice(1)));
    await user.click(screen.getByRole('button', { name: 'Delete gym-floor.png' }));
    // A string name must match in full, so "Delete" finds the dialog's button and not "Delete
    // gym-floor.png".
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(tiles()).toEqual(['yoga-room.jpg', 'club-rules.pdf']));
    // The second argument is the "4" that openSheet passed to show.
    expect(deleteMedia).toHaveBeenCalledWith(1, '4');
    // The toast has a fixed wording; the answer's own message, "Gone", isn't shown.
    expect(toasts()).toEqual(['Image deleted successfully']);
    expect(screen.queryByText('1 selected')).not.toBeInTheDocument();
  });

  it('keeps the file and the selection of another after a refused deletion', async () => {
    const { user } = await openSheet();
    deleteMedia.mockResolvedValue(
      MediaUploadResponse.failure('Error deleting media: Media not found'),
    );
    // Selects one file and deletes another, so a selection lost through the refusal would be
    // noticed.
    await user.click(tile('yoga-room.jpg'));
    await user.click(screen.getByRole('button', { name: 'Delete gym-floor.png' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toasts()).toEqual(['Error deleting media: Media not found']));
    expect(tiles()).toHaveLength(3);
    // Still only the load from opening: a refused deletion doesn't trigger a reload.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1 selected')).toBeInTheDocument();
  });

  it('shows only the newest of overlapping loads and cancels the older one', async () => {
    const { user } = await openSheet();
    // Stays pending while the deletion runs, so that both operations overlap.
    const upload = deferred<MediaUploadResponse>();
    uploadMedia.mockReturnValue(upload.promise);
    platform.imagePicker.results.push({ name: 'new.png', mimeType: 'image/png', blob: new Blob() });
    deleteMedia.mockResolvedValue(new MediaUploadResponse({ success: true, message: '' }));
    const stale = deferred<MediaUploadResponse>();
    // Queued for the second and third loads; the first took place in openSheet. The deletion's
    // reload gets the promise that hangs, the upload's reload the finished list.
    getUserMedia
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(listed([file(9, 'new.png'), ...library.slice(1)]));

    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    await screen.findByText('Uploading...');
    await user.click(screen.getByRole('button', { name: 'Delete gym-floor.png' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The deletion's reload must have taken the hanging answer before the upload finishes;
    // otherwise the two reloads would swap their answers.
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2));
    // Index 1 is the second load, the one started by the deletion.
    const staleSignal = getUserMedia.mock.calls[1][0]?.signal;

    // The upload's reload supersedes the deletion's, which is still waiting.
    await act(async () =>
      upload.resolve(
        new MediaUploadResponse({ success: true, message: '', media: file(9, 'new.png') }),
      ),
    );
    await waitFor(() => expect(tiles()).toEqual(['new.png', 'yoga-room.jpg', 'club-rules.pdf']));
    expect(staleSignal?.aborted).toBe(true);

    // Now the older load answers without "new.png". Were it applied, the list would shrink from
    // three tiles to two.
    await act(async () => stale.resolve(listed(library.slice(1))));
    expect(tiles()).toEqual(['new.png', 'yoga-room.jpg', 'club-rules.pdf']);
  });

  it('keeps the list shown when a reload fails', async () => {
    const { user } = await openSheet();
    deleteMedia.mockResolvedValue(new MediaUploadResponse({ success: true, message: '' }));
    // The failure carries an empty list, which must not replace the files already on screen.
    getUserMedia.mockResolvedValue(
      MediaUploadResponse.failure('Error getting user media: No internet connection.', []),
    );
    await user.click(screen.getByRole('button', { name: 'Delete gym-floor.png' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // Both messages are expected in this order: the deletion itself succeeded, and only the reload
    // after it failed.
    await waitFor(() =>
      expect(toasts()).toEqual([
        'Image deleted successfully',
        'Error getting user media: No internet connection.',
      ]),
    );
    expect(tiles()).toHaveLength(3);
  });

  it('shows a failed first load with "Retry", never as an empty library', async () => {
    // Fails a single time, so "Retry" gets the standing answer with the full library.
    getUserMedia.mockResolvedValueOnce(
      MediaUploadResponse.failure('Error getting user media: No internet connection.', []),
    );
    await renderShell({ user: testUser(), page: () => <EmptyOpener /> });
    await userEvent.click(screen.getByRole('button', { name: 'Open library' }));
    // Restricting the match to a paragraph keeps the same text in another kind of element from
    // making the query ambiguous.
    expect(
      await screen.findByText('Error getting user media: No internet connection.', {
        selector: 'p',
      }),
    ).toBeVisible();
    expect(screen.queryByText('No media files found')).not.toBeInTheDocument();
    expect(screen.queryByText('Upload some files to get started')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Media files' })).toBeVisible();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('offers the upload area from the empty view', async () => {
    // A successful but empty answer, in contrast to the failed load above, leads to the empty view
    // and its upload button.
    getUserMedia.mockResolvedValueOnce(listed([]));
    await renderShell({ user: testUser(), page: () => <EmptyOpener /> });
    await userEvent.click(screen.getByRole('button', { name: 'Open library' }));
    expect(await screen.findByText('No media files found')).toBeInTheDocument();
    expect(screen.getByText('Upload some files to get started')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Upload First File' }));
    expect(screen.getByText('Upload New Image')).toBeInTheDocument();
    expect(screen.getByText('Supported formats: Images (Max: 10MB)')).toBeInTheDocument();
  });

  describe('uploads', () => {
    // Shared by the upload tests. Each that needs it pushes it to the fake picker's results, and a
    // test that pushes nothing stands for a user who picks nothing.
    const photo: PickedFile = { name: 'new.png', mimeType: 'image/png', blob: new Blob(['p']) };

    it('uploads a gallery pick as the user’s, shows the progress and reloads', async () => {
      const { user } = await openSheet();
      const answer = deferred<MediaUploadResponse>();
      let report: ((fraction: number) => void) | undefined;
      // Keeps the progress callback, so the test can report a fraction itself while the upload is
      // still pending.
      uploadMedia.mockImplementation((_file, _type, options) => {
        report = options?.onProgress;
        return answer.promise;
      });
      platform.imagePicker.results.push(photo);

      await user.click(screen.getByRole('button', { name: 'Upload' }));
      await user.click(screen.getByRole('button', { name: 'Gallery' }));
      await screen.findByText('Uploading...');
      expect(platform.imagePicker.requests).toEqual([
        { source: 'gallery', maxWidth: 1920, maxHeight: 1920 },
      ]);
      expect(uploadMedia).toHaveBeenCalledWith(photo, MediaModelType.user, expect.anything());
      expect(screen.getByText('0%')).toBeInTheDocument();
      // 0.426 is 42.6 percent and shows as "43%", so the figure is rounded and not cut off.
      act(() => report?.(0.426));
      expect(screen.getByText('43%')).toBeInTheDocument();

      // Replaces the standing answer before the upload resolves, since the reload runs as soon as
      // it does: three files plus the new one make four tiles.
      getUserMedia.mockResolvedValue(listed([file(9, 'new.png'), ...library]));
      await act(async () =>
        answer.resolve(
          new MediaUploadResponse({ success: true, message: 'ok', media: file(9, 'new.png') }),
        ),
      );
      await waitFor(() => expect(tiles()).toHaveLength(4));
      expect(toasts()).toEqual(['Image uploaded successfully']);
      expect(screen.queryByText('Upload New Image')).not.toBeInTheDocument();
    });

    it.each([
      [
        'an answer without the stored file',
        new MediaUploadResponse({ success: true, message: 'Odd answer' }),
        'Odd answer',
      ],
      [
        'a refusal',
        MediaUploadResponse.failure('Upload failed: The file must be an image.'),
        'Upload failed: The file must be an image.',
      ],
    ])('keeps the area open after %s', async (_, response, message) => {
      const { user } = await openSheet();
      // Success alone isn't enough: the first case reports success but has no media, and is
      // handled like the refusal, with its message as the toast, the area left open and no reload.
      uploadMedia.mockResolvedValue(response);
      platform.imagePicker.results.push(photo);
      await user.click(screen.getByRole('button', { name: 'Upload' }));
      await user.click(screen.getByRole('button', { name: 'Camera' }));
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(platform.imagePicker.requests[0].source).toBe('camera');
      expect(screen.getByText('Upload New Image')).toBeInTheDocument();
      expect(getUserMedia).toHaveBeenCalledTimes(1);
    });

    it('does nothing when the user picks nothing', async () => {
      const { user } = await openSheet();
      await user.click(screen.getByRole('button', { name: 'Upload' }));
      await user.click(screen.getByRole('button', { name: 'Gallery' }));
      // The picker is asked asynchronously. Without this wait the next check could pass merely
      // because nothing had happened yet.
      await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
      expect(uploadMedia).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Gallery' })).toBeInTheDocument();
    });

    it('shows a failing picker’s message without the "Exception: " of its text form', async () => {
      // Spied on without a replacement, so the real helper still runs; the spy records the exact
      // text it is given.
      const error = vi.spyOn(NotificationHelper, 'error');
      const { user } = await openSheet();
      platform.imagePicker.failure = new Error('Camera permission denied');
      await user.click(screen.getByRole('button', { name: 'Upload' }));
      await user.click(screen.getByRole('button', { name: 'Gallery' }));
      await waitFor(() => expect(error).toHaveBeenCalledWith('Camera permission denied'));
      expect(uploadMedia).not.toHaveBeenCalled();
    });

    it('ignores an answer that arrives after the sheet was closed', async () => {
      const { user } = await openSheet();
      const answer = deferred<MediaUploadResponse>();
      uploadMedia.mockReturnValue(answer.promise);
      platform.imagePicker.results.push(photo);
      await user.click(screen.getByRole('button', { name: 'Upload' }));
      await user.click(screen.getByRole('button', { name: 'Gallery' }));
      await screen.findByText('Uploading...');
      await user.click(screen.getByRole('button', { name: 'Close' }));
      // A refusal would normally raise a toast, so none appearing shows that the answer was
      // ignored. Resolving inside act lets the waiting code run before the check.
      await act(async () => answer.resolve(MediaUploadResponse.failure('Upload failed: late')));
      expect(toasts()).toEqual([]);
    });
  });
});
