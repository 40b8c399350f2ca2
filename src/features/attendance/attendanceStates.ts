import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';

export abstract class AttendanceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AttendanceInitial extends AttendanceState {}

/** A check-in or check-out is under way. */
export class AttendanceLoading extends AttendanceState {}

/** The server accepted the punch; `time` is the device's local time when its answer came. */
abstract class AttendancePunched extends AttendanceState {
  constructor(
    readonly memberId: string,
    readonly memberName: string,
    readonly message: string,
    readonly time: DateTime,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.memberId, this.memberName, this.message, this.time];
  }
}

export class AttendanceCheckedIn extends AttendancePunched {}

export class AttendanceCheckedOut extends AttendancePunched {}

/** The check-in or check-out was refused or failed. */
export class AttendanceError extends AttendanceState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
