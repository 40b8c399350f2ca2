/*
 * Pins down how the update check's answer is read from JSON and written back. Each case sends JSON
 * text through the same helper, covering a full answer, the defaults, an unreadable date and
 * wrongly typed values.
 */
import { parseJson } from '../../core/utils/json';
import { AppVersionCheckResult } from './AppVersionCheckResult';
import { AppVersionInfo } from './AppVersionInfo';

/**
 * Parses text instead of taking object literals, since the spelling of a number matters: 3.0 must
 * be refused for version_code, yet in a JavaScript literal 3.0 and 3 are the same value.
 */
function read(text: string): AppVersionCheckResult {
  return AppVersionCheckResult.fromJson(parseJson(text) as Record<string, unknown>);
}

/**
 * The outer is_mandatory is true and the inner one false, so a reader that mixed them up would
 * fail.
 */
const full = `{"update_available": true, "is_mandatory": true, "message": "Update now",
  "latest_version": {"id": 9, "version_name": "2.0.0", "version_code": 20, "platform": "android",
    "release_notes": "New look", "download_url": "https://x.example/app.apk", "file_size": "21 MB",
    "is_mandatory": false, "released_at": "2026-03-01T08:00:00.000Z"}}`;

describe('AppVersionCheckResult', () => {
  it('reads every field, and writes the same keys in the same order', () => {
    const result = read(full);

    expect(result).toMatchObject({
      updateAvailable: true,
      isMandatory: true,
      message: 'Update now',
    });
    expect(result.latestVersion).toMatchObject({
      id: 9,
      versionName: '2.0.0',
      versionCode: 20,
      fileSize: '21 MB',
      isMandatory: false,
    });
    expect(result.latestVersion?.releasedAt?.toIso8601String()).toBe('2026-03-01T08:00:00.000Z');
    const written = result.toJson();
    expect(written).toEqual(parseJson(full));
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(written)).toEqual([
      'update_available',
      'is_mandatory',
      'latest_version',
      'message',
    ]);
  });

  it('gives the defaults for absent and null values', () => {
    const result = read('{"latest_version": {"version_name": null}, "message": null}');

    expect(result).toMatchObject({ updateAvailable: false, isMandatory: false, message: '' });
    expect(result.latestVersion?.equals(new AppVersionInfo())).toBe(true);
    expect(read('{}').latestVersion).toBeNull();
  });

  // "soon" is text and passes the type check, so only the date is lost; the number 20260301 below
  // fails the whole reading.
  it('reads a release date that does not parse as none', () => {
    expect(
      read('{"latest_version": {"released_at": "soon"}}').latestVersion?.releasedAt,
    ).toBeNull();
  });

  it.each([
    '{"update_available": 1}',
    '{"is_mandatory": "true"}',
    '{"message": 5}',
    '{"latest_version": []}',
    '{"latest_version": {"version_code": "3"}}',
    '{"latest_version": {"version_code": 3.0}}',
    '{"latest_version": {"is_mandatory": 0}}',
    '{"latest_version": {"released_at": 20260301}}',
  ])('refuses a value of another type: %s', (text) => {
    expect(() => read(text)).toThrow();
  });
});
