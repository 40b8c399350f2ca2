/*
 * Turns a check-in or check-out event into one repository call and emits the outcome as states.
 * Both events share `punch` and differ only in the `PunchWords` handed to it: the call, the
 * fallback texts and the success state. Loading is emitted first, then either success or an error;
 * a refusal, a failed request and an unreadable message all end in the same error state.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import { DateTime } from '../../core/utils/dateTime';
import type { AttendanceRepository } from './AttendanceRepository';
import {
  AttendanceCheckInRequested,
  AttendanceCheckOutRequested,
  type AttendanceEvent,
} from './attendanceEvents';
import {
  AttendanceCheckedIn,
  AttendanceCheckedOut,
  AttendanceError,
  AttendanceInitial,
  AttendanceLoading,
  type AttendanceState,
} from './attendanceStates';

interface PunchWords {
  readonly send: (memberId: string, notes: string | null) => Promise<Record<string, unknown>>;
  readonly done: string;
  readonly failed: string;
  /**
   * The class itself rather than an instance, since the message and the time are known only after
   * the answer.
   */
  readonly success: typeof AttendanceCheckedIn | typeof AttendanceCheckedOut;
}

/** State holder of the punch dialog: one check-in or check-out and its outcome. */
export class AttendanceBloc extends Bloc<AttendanceEvent, AttendanceState> {
  constructor(repository: AttendanceRepository) {
    super(new AttendanceInitial());
    const checkIn: PunchWords = {
      send: (id, notes) => repository.checkIn(id, notes),
      done: 'Member checked in successfully.',
      failed: 'Failed to check in.',
      success: AttendanceCheckedIn,
    };
    const checkOut: PunchWords = {
      send: (id, notes) => repository.checkOut(id, notes),
      done: 'Member checked out successfully.',
      failed: 'Failed to check out.',
      success: AttendanceCheckedOut,
    };
    this.on(AttendanceCheckInRequested, (event, emit) => this.punch(event, emit, checkIn));
    this.on(AttendanceCheckOutRequested, (event, emit) => this.punch(event, emit, checkOut));
  }

  private async punch(event: AttendanceEvent, emit: Emitter<AttendanceState>, words: PunchWords) {
    emit(new AttendanceLoading());
    try {
      const answer = await words.send(event.memberId, event.notes);
      // The comparison is strict: a `success` of 1 counts as a refusal.
      const accepted = answer.success === true;
      // A message such as 5 throws here, so the punch ends as an error even when `success` is
      // true.
      const message = messageOf(answer.message, accepted ? words.done : words.failed);
      emit(
        accepted
          ? new words.success(event.memberId, event.memberName, message, DateTime.now())
          : new AttendanceError(message),
      );
    } catch (error) {
      // Every "Exception: " is cut from the text, which leaves the bare message for the user.
      emit(new AttendanceError(textOf(error).replaceAll('Exception: ', '')));
    }
  }
}

/** The answer's message, or `fallback` when it has none; any other value than a text fails. */
function messageOf(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new AppError('The answer\'s "message" is not a text');
  return value;
}
