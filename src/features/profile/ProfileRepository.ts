import type { DioClient } from '../../core/network/DioClient';
import { successfulAnswer } from '../../core/network/successfulAnswer';
import { requireObject } from '../../core/utils/jsonFields';
import { User } from '../auth/User';

/** What a save sends; the optional texts go only when not empty. */
export interface ProfileUpdate {
  name: string;
  email: string;
  phone?: string | null;
  address?: string | null;
  /** "yyyy-MM-dd". */
  dateOfBirth?: string | null;
  currentPassword?: string | null;
  password?: string | null;
  passwordConfirmation?: string | null;
  selectedMediaId?: number | null;
  removeProfileImage?: boolean;
}

/**
 * The body of a save, its keys in the server's order. An empty optional text is left out, so
 * the stored value stays as it is. It holds passwords: it is never written to any log.
 */
export function profileUpdateBody(update: ProfileUpdate): Record<string, unknown> {
  const body: Record<string, unknown> = { name: update.name, email: update.email };
  const texts: [string, string | null | undefined][] = [
    ['phone', update.phone],
    ['address', update.address],
    ['date_of_birth', update.dateOfBirth],
    ['current_password', update.currentPassword],
    ['password', update.password],
    ['password_confirmation', update.passwordConfirmation],
  ];
  for (const [key, value] of texts) if (value) body[key] = value;
  if (update.selectedMediaId !== undefined && update.selectedMediaId !== null) {
    body.selected_media_id = update.selectedMediaId;
  }
  if (update.removeProfileImage === true) body.remove_profile_image = true;
  return body;
}

const readUser = (body: Record<string, unknown>) =>
  User.fromJson(requireObject(body, 'user', 'answer'));

/** The signed-in user's own account: read it, change details, password and photo at once. */
export class ProfileRepository {
  constructor(private readonly dio: DioClient) {}

  getProfile({ signal }: { signal?: AbortSignal } = {}): Promise<User> {
    return successfulAnswer(
      'Failed to fetch profile',
      () => this.dio.get('/profile', { options: { signal } }),
      readUser,
    );
  }

  updateProfile(update: ProfileUpdate): Promise<User> {
    return successfulAnswer(
      'Failed to update profile',
      () => this.dio.put('/profile', profileUpdateBody(update)),
      readUser,
    );
  }
}
