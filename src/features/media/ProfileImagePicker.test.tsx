/*
 * Renders the picker inside the app shell with a fake platform and drives it as a user would: tap
 * the avatar, wait for the sheet, choose an action, then check which callback ran. The fake image
 * picker plays the camera and gallery, recording requests and handing out prepared results, while
 * the media library is fed through a spy on the repository. The platform and the captured log are
 * set up anew for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../../core/utils/logger';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { PickedFile } from '../../platform/imagePicker';
import { renderShell, testUser } from '../../test/renderShell';
import { MediaFile } from './MediaFile';
import { MediaRepository } from './MediaRepository';
import { MediaUploadResponse } from './MediaUploadResponse';
import { ProfileImagePicker, type ProfileImagePickerProps } from './ProfileImagePicker';

/**
 * Its `dataUrl` is also the `src` expected when a picked file is shown.
 */
const photo: PickedFile = {
  name: 'me.png',
  mimeType: 'image/png',
  blob: new Blob(['png']),
  dataUrl: 'data:image/png;base64,cG5n',
};
const stored = new MediaFile({ id: 5, filename: 'lib.png', url: 'https://club.test/lib.png' });

let platform: FakePlatform;
let log: ReturnType<typeof captureDebugLog>;

// The fake has to be in place before the picker renders and is replaced per test, so requests
// recorded by one test do not count in the next.
beforeEach(() => {
  platform = installFakePlatform();
  log = captureDebugLog();
});

// The spy sits on `MediaRepository.prototype`, which all instances share, so it would leak into
// later tests if it were not restored.
afterEach(() => {
  log.restore();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * `props` is spread last and may replace a callback; the returned mocks are then not the ones the
 * picker calls.
 */
async function renderPicker(props: Partial<ProfileImagePickerProps> = {}) {
  const callbacks = {
    onImageSelected: vi.fn(),
    onMediaSelected: vi.fn(),
    onImageRemoved: vi.fn(),
  };
  const view = await renderShell({
    user: testUser(),
    page: () => <ProfileImagePicker radius={60} userId="1" {...callbacks} {...props} />,
  });
  return { ...view, ...callbacks, user: userEvent.setup() };
}

const avatar = () => screen.getByRole('button', { name: 'Change photo' });
/**
 * Searched by tag because the empty `alt` leaves the image without an image role to query; null
 * when the picker draws no picture.
 */
const picture = () => avatar().querySelector('img');

/**
 * Resolves once the sheet's heading is there, so the action buttons can be queried right after it.
 */
async function openOptions(user: ReturnType<typeof userEvent.setup>) {
  await user.click(avatar());
  return screen.findByRole('heading', { name: 'Choose Photo' });
}

/**
 * Keeps the order of this fixed list, not that of the screen: it tells which actions are offered,
 * not how they are arranged.
 */
const optionLabels = () =>
  ['Camera', 'Gallery', 'Browse', 'Remove'].filter((label) =>
    screen.queryByRole('button', { name: label }),
  );

describe('ProfileImagePicker', () => {
  // The columns are the title, the props, the expected `src` and the expected letter. The letter
  // "A" is expected even beside a picture, because the placeholder stays in the tree underneath
  // it; the first row has no name, so a person icon takes the letter's place.
  it.each<[string, Partial<ProfileImagePickerProps>, string | null, string]>([
    [
      'a picked file before the address',
      { selectedImage: photo, imageUrl: 'https://x/a.png' },
      photo.dataUrl ?? null,
      '',
    ],
    [
      'the address without a picked file',
      { imageUrl: 'https://x/a.png', name: 'asha' },
      'https://x/a.png',
      'A',
    ],
    ['the initial in capitals for an empty address', { imageUrl: '', name: 'asha' }, null, 'A'],
  ])('shows %s', async (_, props, src, initial) => {
    await renderPicker(props);
    expect(picture()?.getAttribute('src') ?? null).toBe(src);
    expect(avatar()).toHaveTextContent(initial);
  });

  it('shows the person icon without a name, and offers no "Remove" without a photo', async () => {
    const { user } = await renderPicker({ imageUrl: '', name: '' });
    expect(within(avatar()).getByTestId('PersonIcon')).toBeInTheDocument();
    await openOptions(user);
    expect(optionLabels()).toEqual(['Camera', 'Gallery', 'Browse']);
  });

  it('falls back to the initial when the picture fails, still offering "Remove"', async () => {
    const { user, onImageRemoved } = await renderPicker({
      imageUrl: 'https://x/gone.png',
      name: 'Sam',
    });
    // The test DOM loads no images, so the failure is fired by hand. The picture then disappears,
    // but "Remove" stays, since it depends on the address being set and not on the picture having
    // loaded.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()).toBeNull();
    expect(avatar()).toHaveTextContent('S');
    await openOptions(user);
    expect(optionLabels()).toEqual(['Camera', 'Gallery', 'Browse', 'Remove']);
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onImageRemoved).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: 'Choose Photo' })).not.toBeInTheDocument();
  });

  it.each(['Camera', 'Gallery'] as const)(
    'takes a photo from the %s at 1024 by 1024, after the sheet has closed',
    async (label) => {
      const { user, onImageSelected } = await renderPicker();
      // Queued before the tap, because the pick starts as soon as the sheet returns its action.
      platform.imagePicker.results.push(photo);
      await openOptions(user);
      await user.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(onImageSelected).toHaveBeenCalledWith(photo));
      expect(platform.imagePicker.requests).toEqual([
        { source: label.toLowerCase(), maxWidth: 1024, maxHeight: 1024 },
      ]);
      expect(screen.queryByRole('heading', { name: 'Choose Photo' })).not.toBeInTheDocument();
    },
  );

  // With no result queued, the first pick plays the cancelled one.
  it('leaves everything as it was when the pick is cancelled or fails', async () => {
    const { user, onImageSelected } = await renderPicker();
    await openOptions(user);
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // The first pick must have reached the fake before `failure` is set, or it could fail as well
    // and the cancelled case would go untested.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));

    platform.imagePicker.failure = new Error('Camera permission denied');
    await openOptions(user);
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    // A failed pick is caught and logged instead of thrown, so the log line is the sign that the
    // attempt has ended.
    await waitFor(() =>
      expect(log.lines).toContain('Error picking image: Exception: Camera permission denied'),
    );
    expect(onImageSelected).not.toHaveBeenCalled();
  });

  it('hands on a file chosen in the media library', async () => {
    vi.spyOn(MediaRepository.prototype, 'getUserMedia').mockResolvedValue(
      new MediaUploadResponse({ success: true, message: '', mediaList: [stored] }),
    );
    const { user, onMediaSelected } = await renderPicker();
    await openOptions(user);
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    // The pattern is anchored at the start because the tile's delete button is named "Delete
    // lib.png" and would otherwise compete for the match.
    await user.click(await screen.findByRole('button', { name: /^lib\.png / }));
    // Tapping the tile merely selects it; the file is handed on by this second step.
    await user.click(screen.getByRole('button', { name: 'Use Selected' }));
    await waitFor(() => expect(onMediaSelected).toHaveBeenCalledWith(stored));
  });

  it('shows a busy overlay and takes no tap while the owner uploads', async () => {
    await renderPicker({ isUploading: true });
    expect(screen.getByRole('progressbar', { name: 'Uploading photo' })).toBeInTheDocument();
    expect(avatar()).toBeDisabled();
    // Clicks the element directly, since user-event refuses a target with `pointer-events: none`,
    // which MUI sets on a disabled button.
    await act(async () => avatar().click());
    expect(screen.queryByRole('heading', { name: 'Choose Photo' })).not.toBeInTheDocument();
  });
});
