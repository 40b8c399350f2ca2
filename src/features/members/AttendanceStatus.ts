/**
 * A member's attendance of today as the members list shows it: checked in and not yet out, or
 * in and out (completed). Both false means no attendance today, or none read.
 */
export class AttendanceStatus {
  constructor(
    readonly isCheckedIn: boolean,
    readonly isCompleted: boolean,
  ) {}

  static readonly none = new AttendanceStatus(false, false);

  /** From today's attendance answer: a check-out without a check-in counts as nothing. */
  static fromToday(today: Readonly<Record<string, unknown>> | null): AttendanceStatus {
    if (today === null) return AttendanceStatus.none;
    const checkedIn = today.check_in_time !== undefined && today.check_in_time !== null;
    const checkedOut = today.check_out_time !== undefined && today.check_out_time !== null;
    if (!checkedIn) return AttendanceStatus.none;
    return new AttendanceStatus(!checkedOut, checkedOut);
  }

  sameAs(other: AttendanceStatus): boolean {
    return this.isCheckedIn === other.isCheckedIn && this.isCompleted === other.isCompleted;
  }
}
