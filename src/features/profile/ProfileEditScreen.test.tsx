/*
 * Runs the profile edit page inside the app shell with a real `ProfileBloc`, a fake HTTP client
 * and a fake image picker. The tests act as a user would and then check the toasts, the fields and
 * the PUT bodies the client recorded. Most start from `renderLoaded`, which waits until the
 * server's user has replaced the one the page opened with. Photo uploads are steered through a spy
 * on `MediaRepository`, apart from the HTTP client, so upload and save can be failed or held back
 * separately.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { ValidationException } from '../../core/errors/ApiException';
import { toastStore } from '../../core/utils/toastStore';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { PickedFile } from '../../platform/imagePicker';
import { FakeDioClient, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { AuthAuthenticated } from '../auth/authStates';
import { MediaFile } from '../media/MediaFile';
import { MediaModelType } from '../media/MediaModelType';
import { MediaRepository } from '../media/MediaRepository';
import { MediaUploadResponse } from '../media/MediaUploadResponse';
import { ProfileBloc } from './ProfileBloc';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileRepository } from './ProfileRepository';

/**
 * The phone differs from the one in `serverUser` on purpose: 111 on screen means the opening user,
 * 98765 the loaded one.
 */
const opened = testUser({ id: 4, name: 'Maya Manager', email: 'manager@club.test', phone: '111' });
const serverUser = {
  id: 4,
  name: 'Maya Manager',
  email: 'manager@club.test',
  phone: '98765',
  address: '12 Main Road',
  date_of_birth: '1990-04-12',
  profile_image: '/api/media/files/k/me.png',
};
const photo: PickedFile = {
  name: 'me.png',
  mimeType: 'image/png',
  blob: new Blob(['p']),
  dataUrl: 'data:image/png;base64,cA==',
};
/**
 * The filename and address follow from the id, so `stored(7)` is 7.png, which the library test
 * looks up by name.
 */
const stored = (id: number) =>
  new MediaFile({ id, filename: `${id}.png`, url: `https://club.test/${id}.png` });

let dio: FakeDioClient;
let platform: FakePlatform;
let uploadMedia: MockInstance<MediaRepository['uploadMedia']>;

// The spy sits on the prototype because the tests hand the page no media repository; it catches
// the call on whichever instance is used. Until a test sets a result, the spy passes calls through
// to the real method.
beforeEach(() => {
  platform = installFakePlatform();
  dio = new FakeDioClient();
  uploadMedia = vi.spyOn(MediaRepository.prototype, 'uploadMedia');
});

// The toast store is shared by the whole module, so toasts left in it would show up in the next
// test's exact comparisons. The reset runs inside `act` so that React handles any update it
// causes. Restoring the mocks also undoes the prototype spies.
afterEach(() => {
  act(() => toastStore.resetForTesting());
  resetPlatform();
  vi.restoreAllMocks();
});

const toasts = () => toastStore.getSnapshot().map((toast) => toast.message);
/**
 * Profile loads are recorded as GET calls in the same list, so filtering by method leaves the
 * saves.
 */
const saves = () => dio.calls.filter((call) => call.method === 'PUT');
const bodyOf = (call: FakeCall | undefined) => call?.data as Record<string, unknown>;
const field = (label: string) => screen.getByRole('textbox', { name: label });

/** Answers the loads with `serverUser` and each save with the user it was sent. */
function answerLikeTheServer() {
  // The sent body is laid over `serverUser`, which works because both use the same snake-case
  // keys. A key that was not sent keeps its stored value: a save without `phone` comes back with
  // 98765.
  dio.respondAlways(({ method, data }) => ({
    statusCode: 200,
    data: {
      success: true,
      user: method === 'PUT' ? { ...serverUser, ...(data as object) } : serverUser,
    },
  }));
}

/**
 * Does not wait for the load, so a test can look at the page before the answer. The client's
 * answer has to be arranged before this is called.
 */
async function renderPage() {
  const bloc = new ProfileBloc(new ProfileRepository(dio));
  // The bloc is made here and passed in by value, so the test closes it itself, even when an
  // expectation fails.
  onTestFinished(() => bloc.close());
  const view = await renderShell({
    user: opened,
    page: () => (
      <BlocProvider value={bloc}>
        <ProfileEditScreen user={opened} />
      </BlocProvider>
    ),
  });
  return { ...view, user: userEvent.setup() };
}

/**
 * Typing before the load has arrived could be overwritten by the loaded user. The changed phone is
 * the sign that it is in place.
 */
async function renderLoaded() {
  answerLikeTheServer();
  const view = await renderPage();
  await waitFor(() => expect(field('Phone (Optional)')).toHaveValue('98765'));
  return view;
}

/**
 * The picker's result is queued before the click that asks for it. Returning only once the preview
 * shows the photo's data URL ensures that a following save already knows about the photo.
 */
async function pickPhoto(user: ReturnType<typeof userEvent.setup>) {
  platform.imagePicker.results.push(photo);
  await user.click(screen.getByRole('button', { name: 'Change photo' }));
  await user.click(await screen.findByRole('button', { name: 'Gallery' }));
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: 'Change photo' }).querySelector('img'),
    ).toHaveAttribute('src', photo.dataUrl),
  );
}

describe('ProfileEditScreen', () => {
  it('shows the opening user, then the loaded one after the spinner', async () => {
    // The held-back answer keeps the load running long enough to see the spinner; an immediate
    // answer could remove it before the check.
    const load = deferred<{ statusCode: number; data: unknown }>();
    dio.respond(() => load.promise);
    await renderPage();
    expect(await screen.findByRole('progressbar', { name: 'Loading profile' })).toBeInTheDocument();
    await act(async () =>
      load.resolve({ statusCode: 200, data: { success: true, user: serverUser } }),
    );

    expect(field('Full Name')).toHaveValue('Maya Manager');
    expect(field('Phone (Optional)')).toHaveValue('98765');
    expect(field('Address (Optional)')).toHaveValue('12 Main Road');
    expect(field('Date of Birth (Optional)')).toHaveValue('1990-04-12');
    const picture = screen.getByRole('button', { name: 'Change photo' }).querySelector('img');
    // The server sent a path without a host, and the page resolves it against its own origin.
    expect(picture?.getAttribute('src')).toBe(`${window.location.origin}/api/media/files/k/me.png`);
  });

  // The failed load must leave the fields filled: 111 is still the opening user's phone, so
  // neither an empty form nor a server value took its place.
  it('keeps the opening user after a failed load, with the error', async () => {
    const load = deferred<{ statusCode: number; data: unknown }>();
    dio.respond(() => load.promise);
    await renderPage();
    await act(async () => load.resolve({ statusCode: 422, data: { message: 'Profile locked' } }));
    await waitFor(() => expect(toasts()).toEqual(['Failed to fetch profile: Profile locked']));
    expect(field('Phone (Optional)')).toHaveValue('111');
  });

  it('checks the details, saves them and shows what the server stored', async () => {
    const { user, authBloc } = await renderLoaded();
    await user.clear(field('Full Name'));
    await user.clear(field('Email'));
    // An address whose domain has no dot is refused. Both messages appear after one press, so the
    // check does not stop at the first bad field.
    await user.type(field('Email'), 'maya@club');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(saves()).toEqual([]);

    await user.type(field('Full Name'), 'Maya M. Rao');
    await user.clear(field('Email'));
    // Covers a plus sign and a long top-level domain, both of which the email check must let
    // through.
    await user.type(field('Email'), 'maya+desk@club.fitness');
    await user.clear(field('Phone (Optional)'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully']));
    expect(bodyOf(saves()[0])).toEqual({
      name: 'Maya M. Rao',
      email: 'maya+desk@club.fitness',
      address: '12 Main Road',
      date_of_birth: '1990-04-12',
    });
    // The emptied phone is not sent, so the server keeps it, and the page shows it again.
    expect(field('Phone (Optional)')).toHaveValue('98765');
    // A successful save must also reach the auth bloc, or the rest of the app would go on showing
    // the old name and email.
    const signedIn = authBloc.state as AuthAuthenticated;
    expect(signedIn.user).toMatchObject({ name: 'Maya M. Rao', email: 'maya+desk@club.fitness' });
  });

  it('uploads a picked photo once, also when the save is refused and pressed again', async () => {
    const { user } = await renderLoaded();
    uploadMedia.mockResolvedValue(
      new MediaUploadResponse({ success: true, message: '', media: stored(31) }),
    );
    await pickPhoto(user);
    // This single failure is used for the next request, ahead of the standing answers from
    // `answerLikeTheServer`, so the first save fails and the second goes through.
    dio.failWith(new ValidationException('The email has already been taken.'));

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(toasts()).toEqual(['Failed to update profile: The email has already been taken.']),
    );
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(saves()).toHaveLength(2));

    // One upload with two saves carrying id 31 shows that the page remembers the stored file's id
    // after a refused save. Uploading again would leave a second copy of the photo on the server.
    expect(uploadMedia).toHaveBeenCalledTimes(1);
    expect(uploadMedia).toHaveBeenCalledWith(photo, MediaModelType.user);
    expect(saves().map((call) => bodyOf(call).selected_media_id)).toEqual([31, 31]);
  });

  // The upload promise is held open, so the page stays in its busy state while the controls are
  // checked.
  it('takes no second press and no new photo while the upload runs', async () => {
    const { user } = await renderLoaded();
    const upload = deferred<MediaUploadResponse>();
    uploadMedia.mockReturnValue(upload.promise);
    await pickPhoto(user);

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeDisabled();
    // Nothing typed meanwhile can vanish under the saved user.
    for (const label of ['Full Name', 'Email', 'Phone (Optional)', 'Address (Optional)']) {
      expect(field(label)).toBeDisabled();
    }
    expect(field('Date of Birth (Optional)')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Uploading photo' })).toBeInTheDocument();

    await act(async () =>
      upload.resolve(new MediaUploadResponse({ success: true, message: '', media: stored(32) })),
    );
    // The save follows once the upload has delivered its file.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(uploadMedia).toHaveBeenCalledTimes(1);
  });

  // An upload can fail without throwing: the first answer claims success but carries no file, the
  // second is a plain refusal. Either way there is no id to send, so the profile must not be
  // saved.
  it.each([
    [
      'an answer without the file',
      new MediaUploadResponse({ success: true, message: '' }),
      'Upload failed: invalid response',
    ],
    ['a refusal', MediaUploadResponse.failure('Upload failed: Too big'), 'Upload failed: Too big'],
  ])('sends nothing after %s and uploads again on the next press', async (_, answer, message) => {
    const { user } = await renderLoaded();
    // The first press gets the failing answer and the second gets file 33, so id 33 in the body
    // proves that the photo was still held and was uploaded anew.
    uploadMedia
      .mockResolvedValueOnce(answer)
      .mockResolvedValueOnce(
        new MediaUploadResponse({ success: true, message: '', media: stored(33) }),
      );
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(saves()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(bodyOf(saves()[0]).selected_media_id).toBe(33));
  });

  // The photo sources replace one another: picked photo, then library file, then removal. The
  // photo is picked first on purpose, because it must be dropped when a library file is chosen.
  it('sends a library file instead of a picked photo, and a removal with the placeholder', async () => {
    vi.spyOn(MediaRepository.prototype, 'getUserMedia').mockResolvedValue(
      new MediaUploadResponse({ success: true, message: '', mediaList: [stored(7)] }),
    );
    const { user } = await renderLoaded();
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Browse' }));
    // The button's accessible name goes on after the filename, hence a pattern tied to its start
    // instead of an exact text.
    await user.click(await screen.findByRole('button', { name: /^7\.png / }));
    await user.click(screen.getByRole('button', { name: 'Use Selected' }));
    await waitFor(() => expect(toasts()).toContain('Image selected from library'));
    const avatar = screen.getByRole('button', { name: 'Change photo' });
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'https://club.test/7.png');

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The library file is already stored, so its id 7 is sent as it is, without an upload and
    // without the removal flag.
    expect(bodyOf(saves()[0])).toMatchObject({ selected_media_id: 7 });
    expect(bodyOf(saves()[0])).not.toHaveProperty('remove_profile_image');
    expect(uploadMedia).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('button', { name: 'Change photo' }).querySelector('img')).toBeNull();
    // With no picture left, the avatar falls back to the first letter of "Maya Manager".
    expect(screen.getByRole('button', { name: 'Change photo' })).toHaveTextContent('M');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(bodyOf(saves()[1])).toMatchObject({ remove_profile_image: true });
    // A body holding both the id and the removal flag would contradict itself, so the removal has
    // to clear the earlier choice.
    expect(bodyOf(saves()[1])).not.toHaveProperty('selected_media_id');
  });

  describe('the password tab', () => {
    async function openPasswordTab() {
      const view = await renderLoaded();
      await view.user.click(screen.getByRole('tab', { name: 'Password' }));
      // Password inputs have no textbox role, so `field` cannot find them; they are looked up by
      // label instead, limited to input elements.
      const password = (label: string) => screen.getByLabelText(label, { selector: 'input' });
      return { ...view, password };
    }

    // With all three fields empty there is nothing to change, which gives a toast. With a new
    // password but no current one, the message appears in the form instead. Neither press may send
    // a save.
    it('asks for the current password before a change and warns when nothing is filled', async () => {
      const { user, password } = await openPasswordTab();
      await user.click(screen.getByRole('button', { name: 'Update Password' }));
      expect(toasts()).toEqual(['Please fill in password fields to update password']);

      await user.type(password('New Password'), 'new-secret-9');
      await user.type(password('Confirm New Password'), 'new-secret-9');
      await user.click(screen.getByRole('button', { name: 'Update Password' }));
      expect(screen.getByText('Please enter your current password')).toBeInTheDocument();
      expect(saves()).toEqual([]);
    });

    // The password button sends the details as well, so a bad email blocks it. As that field is on
    // the other tab, the page has to switch there, or the user would see no reason for the
    // refusal.
    it('checks the details too, showing a bad one on the profile tab', async () => {
      const { user, password } = await openPasswordTab();
      await user.click(screen.getByRole('tab', { name: 'Profile' }));
      await user.clear(field('Email'));
      await user.type(field('Email'), 'maya@');
      await user.click(screen.getByRole('tab', { name: 'Password' }));
      await user.type(password('Current Password'), 'password123');
      await user.type(password('New Password'), 'new-secret-9');
      await user.type(password('Confirm New Password'), 'new-secret-9');
      await user.click(screen.getByRole('button', { name: 'Update Password' }));

      expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
      expect(saves()).toEqual([]);
    });

    it('sends the change with the details and empties the fields after it', async () => {
      const { user, password } = await openPasswordTab();
      await user.type(password('Current Password'), 'password123');
      // The search is limited to the open tab panel. The input's type turning to "text" is what
      // makes the password readable.
      await user.click(
        within(screen.getByRole('tabpanel')).getByRole('button', { name: 'Show Current Password' }),
      );
      expect(password('Current Password')).toHaveAttribute('type', 'text');
      await user.type(password('New Password'), 'new-secret-9');
      // The confirmation differs in its last character, so the press must stop at the mismatch.
      // The later check for a single success toast relies on nothing having been reported before
      // it.
      await user.type(password('Confirm New Password'), 'new-secret-8');
      await user.click(screen.getByRole('button', { name: 'Update Password' }));
      expect(screen.getByText('Passwords do not match')).toBeInTheDocument();

      await user.clear(password('Confirm New Password'));
      await user.type(password('Confirm New Password'), 'new-secret-9');
      await user.click(screen.getByRole('button', { name: 'Update Password' }));
      await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully']));
      // The exact match shows that the unchanged details go along with the three password keys in
      // one request.
      expect(bodyOf(saves()[0])).toEqual({
        name: 'Maya Manager',
        email: 'manager@club.test',
        phone: '98765',
        address: '12 Main Road',
        date_of_birth: '1990-04-12',
        current_password: 'password123',
        password: 'new-secret-9',
        password_confirmation: 'new-secret-9',
      });
      // The fields are emptied after success, so a later save does not send the same password
      // change again.
      expect(password('Current Password')).toHaveValue('');
      expect(password('New Password')).toHaveValue('');
    });
  });
});
