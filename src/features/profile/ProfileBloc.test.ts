/*
 * Drives a real `ProfileBloc` and `ProfileRepository` over a fake HTTP client, so each case covers
 * the path from an event through the request to the emitted states. A test first queues the
 * client's answer, then adds an event and compares the recorded states, the recorded calls or
 * both. Client and bloc are made anew for each test, so no answer or state leaks from one into the
 * next.
 */
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { FakeDioClient } from '../../test/FakeDioClient';
import { recordStates, settle } from '../../test/recordStates';
import { ProfileBloc } from './ProfileBloc';
import { ProfileLoadRequested, ProfileUpdateRequested } from './profileEvents';
import { ProfileRepository, type ProfileUpdate } from './ProfileRepository';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdateSuccess,
  ProfileUpdating,
} from './profileStates';

const userJson = { id: 4, name: 'Maya Manager', email: 'manager@club.test', phone: '98765' };

let dio: FakeDioClient;
let bloc: ProfileBloc;

beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new ProfileBloc(new ProfileRepository(dio));
});

afterEach(() => bloc.close());

/**
 * Recording starts before the event is added, since the busy state would otherwise be missed. The
 * answer must already be queued on `dio` when this is called, because the request goes out during
 * the call.
 */
async function statesOf(event: ProfileLoadRequested | ProfileUpdateRequested) {
  const states = recordStates(bloc);
  bloc.add(event);
  await settle();
  return states;
}

const save = (update: Partial<ProfileUpdate> = {}) =>
  new ProfileUpdateRequested({ name: 'Maya', email: 'maya@club.test', ...update });

describe('loading the profile', () => {
  it('reads "/profile" into the user, passing the abort signal on', async () => {
    dio.respondWith(200, { success: true, user: userJson });
    const states = await statesOf(new ProfileLoadRequested());
    // `expect.any` checks just the class here; the user inside is compared on the next line by the
    // two fields that matter.
    expect(states).toEqual([new ProfileLoading(), expect.any(ProfileLoaded)]);
    expect((states[1] as ProfileLoaded).user).toMatchObject({ id: 4, phone: '98765' });
    // The exact match also shows that the load ran one request and that the fake recorded no body
    // for it.
    expect(dio.calls).toEqual([{ method: 'GET', path: '/profile' }]);
    expect(dio.signals[0]).toBeInstanceOf(AbortSignal);
  });

  // Each row queues its answer in a function, which the test body runs after `beforeEach` has made
  // the fresh client. The second row has `success: true` but status 201 and no user, and still
  // fails; with no server message the fallback text follows the same prefix, hence the doubled
  // wording. The last row is a pattern because the rest of the parser's message is left open.
  it.each([
    [
      'a refusal with its message',
      () => dio.respondWith(200, { success: false, message: 'Locked' }),
      'Failed to fetch profile: Locked',
    ],
    [
      'a refusal without one',
      () => dio.respondWith(201, { success: true }),
      'Failed to fetch profile: Failed to fetch profile',
    ],
    [
      'no connection',
      () =>
        dio.failWith(new NetworkException('No internet connection. Please check your network.')),
      'Failed to fetch profile: No internet connection. Please check your network.',
    ],
    [
      'an unreadable user',
      () => dio.respondWith(200, { success: true, user: { id: 'x' } }),
      /^Failed to fetch profile: User "id" must be/,
    ],
  ])('fails on %s', async (_, arrange, message) => {
    arrange();
    const states = await statesOf(new ProfileLoadRequested());
    expect(states[0]).toEqual(new ProfileLoading());
    // Given a string, `toMatch` passes when the message contains it; the pattern's `^`
    // additionally ties the prefix to the start.
    expect((states[1] as ProfileError).message).toMatch(message);
  });
});

describe('saving the profile', () => {
  it('sends only the filled keys, in order, and reads back the saved user', async () => {
    dio.respondWith(200, { success: true, message: 'Saved', user: userJson });
    const states = await statesOf(
      save({
        phone: '',
        address: '12 Main Road',
        dateOfBirth: '1990-04-12',
        currentPassword: 'old-secret',
        password: 'new-secret',
        passwordConfirmation: 'new-secret',
        selectedMediaId: 8,
      }),
    );
    // The saved user may be anything but null or undefined here. The cast lets the matcher stand
    // where the constructor expects a user.
    expect(states).toEqual([
      new ProfileUpdating(),
      new ProfileUpdateSuccess(expect.anything() as never, 'Profile updated successfully'),
    ]);
    expect(dio.calls[0].method).toBe('PUT');
    expect(dio.calls[0].path).toBe('/profile');
    // Comparing the entries as a list makes the key order count, which `toEqual` on two objects
    // would ignore. The empty phone must leave no entry at all, and the camel-case names must
    // arrive in snake case.
    expect(Object.entries(dio.calls[0].data as object)).toEqual([
      ['name', 'Maya'],
      ['email', 'maya@club.test'],
      ['address', '12 Main Road'],
      ['date_of_birth', '1990-04-12'],
      ['current_password', 'old-secret'],
      ['password', 'new-secret'],
      ['password_confirmation', 'new-secret'],
      ['selected_media_id', 8],
    ]);
  });

  // Leaving a key out is what tells "unchanged" from a change: empty passwords add nothing to the
  // body, while a removal adds its flag.
  it.each([
    ['no photo change', {}, { name: 'Maya', email: 'maya@club.test' }],
    [
      'a removal',
      { removeProfileImage: true },
      { name: 'Maya', email: 'maya@club.test', remove_profile_image: true },
    ],
    [
      'empty passwords',
      { currentPassword: '', password: '' },
      { name: 'Maya', email: 'maya@club.test' },
    ],
  ])('sends for %s exactly %j', async (_, update, body) => {
    dio.respondWith(200, { success: true, user: userJson });
    await statesOf(save(update));
    expect(dio.calls[0].data).toEqual(body);
  });

  // The last row needs every "Exception: " removed, not just a leading one: "Exception: disk
  // Exception: full" becomes "disk full" before the prefix is put in front.
  it.each([
    [
      'a refusal with its message',
      () => dio.respondWith(200, { success: false, message: 'Nope' }),
      'Failed to update profile: Nope',
    ],
    [
      'a refusal without one',
      () => dio.respondWith(200, { success: false }),
      'Failed to update profile: Failed to update profile',
    ],
    [
      'a validation answer',
      () => dio.failWith(new ValidationException('The current password is incorrect.', {})),
      'Failed to update profile: The current password is incorrect.',
    ],
    [
      'a server text holding "Exception: "',
      () => dio.respondWith(200, { success: false, message: 'Exception: disk Exception: full' }),
      'Failed to update profile: disk full',
    ],
  ])('fails on %s', async (_, arrange, message) => {
    arrange();
    const states = await statesOf(save());
    expect(states).toEqual([new ProfileUpdating(), new ProfileError(message)]);
  });

  // The two queued answers are used in order, the failure for the first save and the user for the
  // second. Settling between the saves keeps the four states in a fixed sequence.
  it('stays usable after a failure, each save showing its busy state', async () => {
    dio.failWith(new NetworkException('Connection timeout. Please try again.'));
    dio.respondWith(200, { success: true, user: userJson });
    const states = recordStates(bloc);
    bloc.add(save());
    await settle();
    bloc.add(save());
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ProfileUpdating',
      'ProfileError',
      'ProfileUpdating',
      'ProfileUpdateSuccess',
    ]);
  });
});
