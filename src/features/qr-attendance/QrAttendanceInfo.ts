import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { asNumber } from '../../core/utils/json';
import { optionalText, requireText } from '../../core/utils/jsonFields';

const RECORD = 'QrAttendanceInfo';

/** The club's attendance link, which its QR code carries. */
export class QrAttendanceInfo extends Equatable {
  constructor(
    readonly gymId: number,
    readonly attendanceUrl: string,
    /** A ready-made code image the server may send; the page draws its own. */
    readonly qrCodeSvgBase64: string | null = null,
  ) {
    super();
  }

  /** Reads the whole answer object; "gym_id" is any number, a real cut to its integer part. */
  static fromJson(json: Record<string, unknown>): QrAttendanceInfo {
    const gymId = asNumber(json.gym_id);
    if (gymId === null) throw new AppError(`${RECORD} "gym_id" must be a number`);
    return new QrAttendanceInfo(
      Math.trunc(gymId),
      requireText(json, 'attendance_url', RECORD),
      optionalText(json, 'qr_code_svg_base64', RECORD),
    );
  }

  get props(): readonly unknown[] {
    return [this.gymId, this.attendanceUrl, this.qrCodeSvgBase64];
  }
}
