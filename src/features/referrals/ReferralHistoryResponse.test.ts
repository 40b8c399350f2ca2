/*
 * Checks how the referral models read server JSON: which fields fall back to a default, which make
 * the read fail, and which loose forms are accepted. Inputs are written as JSON text and pass
 * through the app's own parser, because distinctions such as 5.0 against 5 would be lost in
 * JavaScript object literals. Failures are matched by the quoted key in the message, which proves
 * that the intended field was refused.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson } from '../../core/utils/json';
import { DateTime } from '../../core/utils/dateTime';
import { ReferralDetails } from './ReferralDetails';
import { ReferralHistoryResponse } from './ReferralHistoryResponse';
import { ReferralItem } from './ReferralItem';
import { ReferralStats } from './ReferralStats';

/**
 * Narrows the parsed value to an object for the `fromJson` methods, and throws if a test's own
 * text is something else.
 */
function json(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

/**
 * Builds the smallest referral that can be read. `fields` is appended before the closing brace, so
 * it must start with a comma, as in `, "id": 9`.
 */
const referral = (fields = '') =>
  `{"referred_user": {"name": "Ravi", "email": "ravi@x.test"}, "status": "pending",
    "created_at": "2025-03-05T10:00:00Z"${fields}}`;

describe('ReferralStats', () => {
  it.each([
    ['4', 4],
    ['"4"', 4],
    ['5.0', 0],
    ['true', 0],
    ['"abc"', 0],
    ['null', 0],
  ])('reads a counter of %s as %i', (value, expected) => {
    // `value` is inserted as raw JSON, so `"4"` with its quotes arrives as a string and 5.0 keeps
    // its decimal form.
    const stats = ReferralStats.fromJson(json(`{"total_invited": ${value}, "pending": 2}`));
    // The valid `pending` stays 2 beside a bad counter, and the absent `successful` becomes 0, so
    // counters are read independently.
    expect([stats.totalInvited, stats.pending, stats.successful]).toEqual([expected, 2, 0]);
  });
});

describe('ReferralDetails', () => {
  const details =
    '{"referral_code": "ASHA01", "referral_link": "https://x.test/r", "stats": {}, "share_message": "Join"}';

  it('reads the code, link, counters and share text, comparing by value', () => {
    const read = ReferralDetails.fromJson(json(details));
    expect([read.referralCode, read.referralLink, read.shareMessage]).toEqual([
      'ASHA01',
      'https://x.test/r',
      'Join',
    ]);
    // The two objects are built separately, each with its own stats, so this passes through
    // comparison by value and not by identity.
    expect(read.equals(ReferralDetails.fromJson(json(details)))).toBe(true);
  });

  it.each([
    ['referral_code', 'null'],
    ['referral_link', '5'],
    ['stats', '[]'],
    ['share_message', 'null'],
  ])('refuses %s given as %s', (key, value) => {
    // One field is spoiled in an otherwise valid object, so the error must name that very key.
    const source = json(details);
    source[key] = parseJson(value);
    expect(() => ReferralDetails.fromJson(source)).toThrow(`"${key}"`);
  });
});

describe('ReferralHistoryResponse', () => {
  // The page number is sent as the string "2" and still reads as 2.
  it('reads its root from "data" when the answer has that key', () => {
    const history = ReferralHistoryResponse.fromJson(
      json(`{"success": true, "data": {"referrals": [${referral()}],
        "pagination": {"current_page": "2", "last_page": 3, "total": 21}}}`),
    );
    expect([
      history.referrals.length,
      history.currentPage,
      history.lastPage,
      history.total,
    ]).toEqual([1, 2, 3, 21]);
  });

  it('reads from the top level without "data", and defaults without "pagination"', () => {
    const history = ReferralHistoryResponse.fromJson(json(`{"referrals": [${referral()}]}`));
    expect([
      history.referrals.length,
      history.currentPage,
      history.lastPage,
      history.total,
    ]).toEqual([1, 1, 1, 0]);
    expect(ReferralHistoryResponse.fromJson({}).referrals).toEqual([]);
  });

  // A present but null "data" is refused; reading does not fall back to the top level as it does
  // when the key is absent.
  it.each([
    ['a "data" that is not an object', '{"data": null}', '"data"'],
    ['a "pagination" that is not an object', '{"pagination": 1}', '"pagination"'],
    ['a referral that is not an object', '{"referrals": ["x"]}', '"referrals"'],
  ])('refuses %s', (_case, text, message) => {
    expect(() => ReferralHistoryResponse.fromJson(json(text))).toThrow(message);
  });
});

describe('ReferralItem', () => {
  it('gives a referral without id or reward months id 0 and 1 month', () => {
    const item = ReferralItem.fromJson(json(referral()));
    expect([item.id, item.rewardMonths, item.rewardGivenAt, item.expiresAt]).toEqual([
      0,
      1,
      null,
      null,
    ]);
    expect(item.createdAt).toEqual(DateTime.utc(2025, 3, 5, 10));
    expect(item.referredUser.name).toBe('Ravi');
  });

  it('reads optional date-times when present', () => {
    const item = ReferralItem.fromJson(
      json(referral(', "reward_given_at": "2025-03-20", "expires_at": null, "id": "9"')),
    );
    // A date without a time or zone is read as local midnight, while the "Z" in `created_at` gives
    // a UTC time.
    expect(item.rewardGivenAt).toEqual(DateTime.local(2025, 3, 20));
    expect([item.id, item.expiresAt]).toEqual([9, null]);
  });

  // An optional date may be absent or null, but once it holds a value it must be a well-formed
  // text, or the whole referral is refused.
  it.each([
    [
      'no created_at',
      '{"referred_user": {"name": "R", "email": "e"}, "status": "pending"}',
      '"created_at"',
    ],
    ['a null status', referral().replace('"pending"', 'null'), '"status"'],
    [
      'a malformed created_at',
      referral().replace('2025-03-05T10:00:00Z', '05/03/2025'),
      '"created_at"',
    ],
    ['a reward date that is not text', referral(', "reward_given_at": 5'), '"reward_given_at"'],
    ['a malformed expiry date', referral(', "expires_at": "soon"'), '"expires_at"'],
    ['no referred user', '{"status": "pending", "created_at": "2025-03-05"}', '"referred_user"'],
    [
      'a referred user without e-mail',
      referral().replace(', "email": "ravi@x.test"', ''),
      '"email"',
    ],
  ])('refuses a referral with %s', (_case, text, message) => {
    expect(() => ReferralItem.fromJson(json(text))).toThrow(message);
  });
});
