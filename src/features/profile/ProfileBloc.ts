/*
 * Turns load and save requests into states for the profile page, going through the repository for
 * both. Each handler catches its own failure and emits it as `ProfileError`, so the bloc can take
 * the next event afterwards.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { ProfileRepository } from './ProfileRepository';
import { ProfileLoadRequested, ProfileUpdateRequested, type ProfileEvent } from './profileEvents';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from './profileStates';

/** The failure's text without any "Exception: ", wherever it stands. */
function errorText(error: unknown): string {
  // For example, "Exception: disk Exception: full" becomes "disk full".
  return textOf(error).replaceAll('Exception: ', '');
}

/** The state holder of the profile page: each request shows its busy state, then its result. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(repository: ProfileRepository) {
    super(new ProfileInitial());
    this.on(ProfileLoadRequested, async (_event, emit) => {
      emit(new ProfileLoading());
      try {
        // The emitter's signal goes along with the request, so that the load can be aborted
        // through it.
        emit(new ProfileLoaded(await repository.getProfile({ signal: emit.signal })));
      } catch (error) {
        emit(new ProfileError(errorText(error)));
      }
    });
    this.on(ProfileUpdateRequested, async (event, emit) => {
      emit(new ProfileUpdating());
      try {
        // The event itself serves as the update. Unlike the load, a save is given no abort signal.
        const user = await repository.updateProfile(event);
        emit(new ProfileUpdateSuccess(user, 'Profile updated successfully'));
      } catch (error) {
        emit(new ProfileError(errorText(error)));
      }
    });
  }
}
