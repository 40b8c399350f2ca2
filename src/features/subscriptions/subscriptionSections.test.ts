/*
 * Feeds JSON text through the response parser and the sorting, then compares what lands in each
 * section. The cases settle which subscription counts as active, when the status word outweighs
 * the active flag, and how an id found in both lists is merged.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/utils/json';
import { SubscriptionsResponse } from './SubscriptionsResponse';
import { subscriptionSections } from './subscriptionSections';

/**
 * Starting from JSON text keeps the ids' own types, so 5 and "5" stay apart. Expired entries carry
 * their status too, since that shows which list's copy of an id was kept.
 */
function sections(text: string) {
  const response = SubscriptionsResponse.fromJson(parseJson(text) as Record<string, unknown>);
  const { active, others, expired } = subscriptionSections(response);
  return {
    active: active?.id ?? null,
    others: others.map((s) => s.id),
    expired: expired.map((s) => [s.id, s.status]),
  };
}

describe('subscriptionSections', () => {
  it('takes the first running active subscription; a second one shows nowhere', () => {
    expect(
      sections(`{"subscriptions": [
        {"id": 1, "is_active": false, "status": "active"},
        {"id": 2, "is_active": true, "status": "active"},
        {"id": 3, "is_active": true, "status": "active"}]}`),
    ).toEqual({ active: 2, others: [1], expired: [] });
  });

  it('files an active one whose status is " Expired " under expired', () => {
    expect(
      sections('{"subscriptions": [{"id": 1, "is_active": true, "status": " Expired "}]}'),
    ).toEqual({ active: null, others: [], expired: [[1, ' Expired ']] });
  });

  it('falls back on the answer’s active subscription', () => {
    expect(
      sections(`{"subscriptions": [{"id": 4, "is_active": false, "status": "active"}],
        "active_subscription": {"id": 9, "is_active": true}}`),
    ).toEqual({ active: 9, others: [4], expired: [] });
  });

  // Id 5 is "active" in `subscriptions`, so that copy neither replaces the expired one nor joins
  // the others, whose filter skips ids already in the map. Id 6 is expired in both lists: the
  // later "EXPIRED" copy wins but stays second. Id 7 is new and goes last.
  it('shows an id of the expired list once, as that list sent it, in its first place', () => {
    expect(
      sections(`{"expired_subscriptions": [{"id": 5, "status": "expired"}, {"id": 6, "status": "expired"}],
        "subscriptions": [{"id": 5, "is_active": false, "status": "active"},
          {"id": 6, "status": "EXPIRED"}, {"id": 7, "status": "expired"}]}`),
    ).toEqual({
      active: null,
      others: [],
      expired: [
        [5, 'expired'],
        [6, 'EXPIRED'],
        [7, 'expired'],
      ],
    });
  });

  it('compares ids as sent: 5 and "5" are two subscriptions', () => {
    expect(
      sections(`{"subscriptions": [{"id": 5, "is_active": true, "status": "active"},
        {"id": "5", "is_active": false, "status": "active"}]}`),
    ).toEqual({ active: 5, others: ['5'], expired: [] });
  });

  it('gives empty sections for an answer without subscriptions', () => {
    expect(sections('{"total_subscriptions": 3}')).toEqual({
      active: null,
      others: [],
      expired: [],
    });
  });
});
