/*
 * Reads and updates the account that a request is signed in with. Both handlers get the user from
 * requireUser and return the bare reply when there is none, because the answer has then already
 * been sent. The update collects the errors of its fields in one object, answers them together
 * through rejectInvalid, and writes to the stored user only after that, so a refused save changes
 * nothing. Both answers pass the user through publicUser, which leaves out the password.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import type { RouteContext } from '../server';
import { bodyOf, rejectInvalid, requireText, textField, type FieldErrors } from '../validation';
import { mediaPath, ownMedia } from './media';
import { EMAIL, publicUser } from './auth';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Appends instead of replacing, so a field can report several messages; the list is created with
 * the first one.
 */
function addError(errors: FieldErrors, key: string, message: string): void {
  (errors[key] ??= []).push(message);
}

/** A real calendar day before today, written "YYYY-MM-DD". */
function isPastDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 1990-02-30 becomes 2 March 1990.
  // Comparing the parts with the input catches this, as month 2 then differs from the expected 1.
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // With zero-padded year, month and day, text order equals calendar order, so no second date is
  // needed. Today is the UTC day, and today itself does not count as past.
  return valid && text < new Date().toISOString().slice(0, 10);
}

/**
 * The signed-in user's own account. A key left out of a save keeps its stored value; the
 * password changes only with the current one.
 */
export const profileRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/profile', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    return { success: true, user: publicUser(user) };
  });

  api.put('/profile', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    const name = requireText(errors, body, 'name', 'name');
    const email = requireText(errors, body, 'email', 'email');
    // An empty name already has its "required" message, so the length check skips it and the field
    // keeps a single message.
    if (name && (name.length < 2 || name.length > 100)) {
      addError(errors, 'name', 'The name must be between 2 and 100 characters.');
    }
    // The search for a taken email runs only for a well-formed one. It ignores case and leaves out
    // the user's own row, so saving an unchanged email passes.
    if (email && !EMAIL.test(email)) {
      addError(errors, 'email', 'The email must be a valid email address.');
    } else if (
      email &&
      store.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())
    ) {
      addError(errors, 'email', 'The email has already been taken.');
    }
    const phone = textField(body, 'phone');
    if (phone.length > 20)
      addError(errors, 'phone', 'The phone may not be greater than 20 characters.');
    const address = textField(body, 'address');
    if (address.length > 500) {
      addError(errors, 'address', 'The address may not be greater than 500 characters.');
    }
    const dateOfBirth = textField(body, 'date_of_birth');
    if (dateOfBirth && !isPastDate(dateOfBirth)) {
      addError(errors, 'date_of_birth', 'The date of birth must be a date before today.');
    }

    // Passwords are taken as sent, blanks included.
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmation =
      typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    // Sending any one of the three starts a password change, and then the current and the new
    // password are both required. With all three empty the block is skipped and the password
    // stays.
    if (current || password || confirmation) {
      if (!current) addError(errors, 'current_password', 'The current password field is required.');
      else if (current !== user.password) {
        addError(errors, 'current_password', 'The current password is incorrect.');
      }
      if (!password) addError(errors, 'password', 'The password field is required.');
      else if (password.length < 8 || password.length > 50) {
        addError(errors, 'password', 'The password must be between 8 and 50 characters.');
      } else if (confirmation !== password) {
        addError(errors, 'password', 'The password confirmation does not match.');
      }
    }

    const mediaId = body.selected_media_id;
    // Undefined and null both mean that no photo was chosen; any other value must lead to a file
    // of this user, or the save is refused.
    const media =
      mediaId === undefined || mediaId === null ? undefined : ownMedia(store, user.id, mediaId);
    if (mediaId !== undefined && mediaId !== null && !media) {
      addError(errors, 'selected_media_id', 'The selected media id is invalid.');
    }
    if (rejectInvalid(reply, errors)) return reply;

    user.name = name;
    user.email = email;
    // Empty text counts as left out from here on, so these fields can be replaced but not blanked
    // by a save.
    if (phone) user.phone = phone;
    if (address) user.address = address;
    if (dateOfBirth) user.date_of_birth = dateOfBirth;
    if (password) user.password = password;
    // A chosen file wins over remove_profile_image when both are sent, and removal needs a real
    // `true`, not a text.
    if (media) user.profile_image = mediaPath(media);
    else if (body.remove_profile_image === true) user.profile_image = null;
    user.updated_at = new Date().toISOString();
    return { success: true, message: 'Profile updated successfully', user: publicUser(user) };
  });
};
