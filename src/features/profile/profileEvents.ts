/*
 * Defines the requests the profile page adds to its bloc: one to load the profile and one to save
 * it. Each exposes its values through props for the Equatable base, and the save can be passed on
 * directly as a ProfileUpdate.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { ProfileUpdate } from './ProfileRepository';

export abstract class ProfileEvent extends Equatable {
  /**
   * Suits an event without data, such as the load request; an event with fields has to override
   * it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileLoadRequested extends ProfileEvent {}

export class ProfileUpdateRequested extends ProfileEvent implements ProfileUpdate {
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly dateOfBirth: string | null;
  readonly currentPassword: string | null;
  readonly password: string | null;
  readonly passwordConfirmation: string | null;
  readonly selectedMediaId: number | null;
  readonly removeProfileImage: boolean;

  /**
   * Turns omitted values into null, or false for the photo removal, so readers meet no undefined.
   * A save without a password change arrives with three undefined passwords and stores three
   * nulls.
   */
  constructor(update: ProfileUpdate) {
    super();
    this.name = update.name;
    this.email = update.email;
    this.phone = update.phone ?? null;
    this.address = update.address ?? null;
    this.dateOfBirth = update.dateOfBirth ?? null;
    this.currentPassword = update.currentPassword ?? null;
    this.password = update.password ?? null;
    this.passwordConfirmation = update.passwordConfirmation ?? null;
    this.selectedMediaId = update.selectedMediaId ?? null;
    this.removeProfileImage = update.removeProfileImage ?? false;
  }

  /**
   * Lists all ten fields; a new field belongs here too, or two events differing only in it would
   * expose equal props.
   */
  override get props(): readonly unknown[] {
    return [
      this.name,
      this.email,
      this.phone,
      this.address,
      this.dateOfBirth,
      this.currentPassword,
      this.password,
      this.passwordConfirmation,
      this.selectedMediaId,
      this.removeProfileImage,
    ];
  }
}
