/*
 * Runs the repository against a fake client with canned JSON answers and checks both what it
 * returns and what it requests. Failures are compared by their `textOf` text, which is what tells
 * a refused answer from an unreadable one.
 */
import { NetworkException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { QrAttendanceInfo } from './QrAttendanceInfo';
import { QrAttendanceRepository } from './QrAttendanceRepository';

/**
 * Gives the failure's text in place of a rejection, so the tables below can compare one plain
 * value.
 */
async function generate(answer: string): Promise<QrAttendanceInfo | string> {
  const dio = new FakeDioClient().respond(() => jsonResponse(200, answer));
  return new QrAttendanceRepository(dio).generate().catch((error: unknown) => textOf(error));
}

describe('QrAttendanceRepository', () => {
  it('reads the whole answer as the link, and asks for nothing else', async () => {
    const dio = new FakeDioClient().respond(() =>
      jsonResponse(
        200,
        '{"success": true, "gym_id": 12.7, "attendance_url": "https://club.test/a/1", "qr_code_svg_base64": "PHN2Zz4="}',
      ),
    );
    const info = await new QrAttendanceRepository(dio).generate();
    // The real number 12.7 is cut to 12, not rounded to 13.
    expect(info).toEqual(new QrAttendanceInfo(12, 'https://club.test/a/1', 'PHN2Zz4='));
    expect(dio.calls).toEqual([{ method: 'GET', path: '/qr-attendance/generate' }]);
  });

  // Only a literal true counts as success: the answer with 1 is refused although its other fields
  // could be read. A list fails earlier, before "success" is looked at.
  it.each([
    [
      '"success" false, with the message',
      '{"success": false, "message": "Club closed"}',
      'Exception: Club closed',
    ],
    [
      '"success" false, without a message',
      '{"success": false}',
      'Exception: Failed to generate QR attendance',
    ],
    [
      '"success" as 1',
      '{"success": 1, "gym_id": 1, "attendance_url": "x"}',
      'Exception: Failed to generate QR attendance',
    ],
    ['a list', '[]', 'Exception: The answer is not a JSON object'],
  ])('fails for an answer with %s', async (_case, answer, failure) => {
    expect(await generate(answer)).toBe(failure);
  });

  // These answers pass the success check and fail in `fromJson`. The text "12" is not converted to
  // a number.
  it.each([
    ['without "gym_id"', '{"success": true, "attendance_url": "https://club.test/a/1"}'],
    [
      'with "gym_id" as a text',
      '{"success": true, "gym_id": "12", "attendance_url": "https://club.test/a/1"}',
    ],
    ['without "attendance_url"', '{"success": true, "gym_id": 12}'],
  ])('cannot read an answer %s', async (_case, answer) => {
    expect(await generate(answer)).toMatch(
      /^Exception: QrAttendanceInfo "(gym_id|attendance_url)"/,
    );
  });

  // The repository catches nothing itself, so the client's exception reaches the caller with its
  // message intact.
  it('passes a failure of the network layer on', async () => {
    const dio = new FakeDioClient().failWith(new NetworkException('No internet connection'));
    await expect(new QrAttendanceRepository(dio).generate()).rejects.toThrow(
      'No internet connection',
    );
  });
});
