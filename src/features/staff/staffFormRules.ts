import { Validators } from '../../core/utils/Validators';
import type { Staff } from './Staff';
import { StaffCreateRequested, StaffUpdateRequested } from './staffEvents';

export interface StaffFormText {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmation: string;
}

export type StaffFieldErrors = Partial<Record<keyof StaffFormText | 'role', string>>;

export function staffFormText(staff?: Staff): StaffFormText {
  return {
    name: staff?.name ?? '',
    email: staff?.email ?? '',
    phone: staff?.phone ?? '',
    password: '',
    confirmation: '',
  };
}

/**
 * The messages under the fields, on the text as typed. The password rules hold for a new
 * account only: an edit may leave the password as it is.
 */
export function checkStaffForm(
  text: StaffFormText,
  roleId: string | null,
  isNew: boolean,
): StaffFieldErrors {
  const errors: Record<string, string | null> = {
    name: Validators.validateName(text.name),
    email: Validators.validateEmail(text.email),
    role: roleId === null ? 'Please select a role' : null,
    password: isNew ? Validators.validatePassword(text.password) : null,
    confirmation: isNew && text.confirmation !== text.password ? 'Passwords do not match' : null,
  };
  return Object.fromEntries(Object.entries(errors).filter(([, m]) => m !== null));
}

/**
 * The event a valid form sends: names and e-mail trimmed, the phone trimmed and left out when
 * blank, the passwords as typed. An edit sends the passwords only when one is given, and
 * nothing at all (null) when a given password and its confirmation differ.
 */
export function staffFormEvent(
  text: StaffFormText,
  roleId: string,
  staff?: Staff,
): StaffCreateRequested | StaffUpdateRequested | null {
  const name = text.name.trim();
  const email = text.email.trim();
  const phone = text.phone.trim() || null;
  if (!staff) {
    return new StaffCreateRequested(name, email, text.password, text.confirmation, roleId, phone);
  }
  if (text.password !== '' && text.password !== text.confirmation) return null;
  return new StaffUpdateRequested(
    staff.id,
    name,
    email,
    roleId,
    phone,
    text.password || null,
    text.confirmation || null,
  );
}
