/*
 * Punch requests that carry the same member and notes and differ by class alone, which is what
 * tells a check-in from a check-out.
 */
import { Equatable } from '../../core/bloc/Equatable';

export abstract class AttendanceEvent extends Equatable {
  constructor(
    readonly memberId: string,
    readonly memberName: string,
    /** Sent only when given. */
    readonly notes: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.memberId, this.memberName, this.notes];
  }
}

export class AttendanceCheckInRequested extends AttendanceEvent {}

export class AttendanceCheckOutRequested extends AttendanceEvent {}
