/*
 * Checks how the subscription records read server JSON: defaults, numbers, flags, refusals and the
 * keys written back. Literal JSON text goes through the json helper into a reading method, apart
 * from the empty-object cases, and the fields or the thrown message are compared. Some cases feed
 * one value to several classes, since these agree on flags but differ on whole numbers. The tests
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson } from '../../core/utils/json';
import { AvailablePlan } from './AvailablePlan';
import { PlanFacility } from './PlanFacility';
import { Subscription } from './Subscription';
import { SubscriptionPlan } from './SubscriptionPlan';
import { SubscriptionsResponse } from './SubscriptionsResponse';

/** An object written as JSON text, so reals such as 5.0 arrive as the server sends them. */
function json(text: string): Record<string, unknown> {
  // JSON.parse would make 3.0 and 3 the same number, and the cases on reals below depend on
  // telling them apart.
  const value = parseJson(text);
  // Narrows the type and reports a mistyped fixture. None of the refusal patterns below match this
  // message, so a broken fixture cannot pass for an expected refusal.
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

describe('whole numbers', () => {
  // Numbers are cut, not rounded, so 5.9 gives 5 and -2.5 gives -2. A text has to be a whole
  // number already: "5.9" is not cut to 5 but falls to 0, as do true and null.
  it.each([
    ['5.9', 5],
    ['-2.5', -2],
    ['5', 5],
    ['"5"', 5],
    ['"-3"', -3],
    ['"5.9"', 0],
    ['true', 0],
    ['null', 0],
  ])('a subscription reads days_remaining %s as %i (cut toward zero)', (value, expected) => {
    expect(Subscription.fromJson(json(`{"days_remaining": ${value}}`)).daysRemaining).toBe(
      expected,
    );
  });

  // Stricter than days_remaining above: the real 3.0 gives 0 here instead of 3, although the text
  // "3" is still read.
  it.each([
    ['3.0', 0],
    ['3', 3],
    ['"3"', 3],
    ['true', 0],
  ])('an offered plan reads duration %s as %i (reals refused)', (value, expected) => {
    expect(AvailablePlan.fromJson(json(`{"duration": ${value}}`)).duration).toBe(expected);
  });

  it('gives an offered plan without duration 0 months', () => {
    // An offer gets 0 for a missing duration, whereas the plan inside a subscription keeps null,
    // as a test further down shows.
    const plan = AvailablePlan.fromJson({});
    expect([plan.duration, plan.durationUnit]).toEqual([0, 'months']);
  });

  // Absent and unreadable differ: no key gives null, a text without a number gives 0. That matters
  // to the checkout sheet, which hides the member row on null alone. The two records part on 25.0,
  // which is 25 in a subscription's plan and 0 on an offer.
  it.each([
    ['absent', '{}', null, null],
    ['unreadable', '{"max_members": "abc"}', 0, 0],
    ['a digit text', '{"max_members": "25"}', 25, 25],
    ['a real', '{"max_members": 25.0}', 25, 0],
  ])('reads max_members %s as in each record', (_case, text, inSubscription, onOffer) => {
    expect(SubscriptionPlan.fromJson(json(text)).maxMembers).toBe(inSubscription);
    expect(AvailablePlan.fromJson(json(text)).maxMembers).toBe(onOffer);
  });
});

describe('flags', () => {
  // The false cases mark the limits: 2 is not 1, 1.0 is a real and not the whole number, and "
  // true" fails because texts are not trimmed. Letter case does not matter for "TRUE".
  it.each([
    ['1', true],
    ['true', true],
    ['"1"', true],
    ['"TRUE"', true],
    ['false', false],
    ['2', false],
    ['1.0', false],
    ['"yes"', false],
    ['" true"', false],
    ['null', false],
  ])('read %s as %s', (value, expected) => {
    // One value goes under three keys, each read by a different class, so a change to the flag
    // rules of one class alone fails here.
    const source = json(
      `{"is_active": ${value}, "is_popular": ${value}, "has_purchased": ${value}}`,
    );
    expect(Subscription.fromJson(source).isActive).toBe(expected);
    expect(SubscriptionPlan.fromJson(source).isPopular).toBe(expected);
    expect(AvailablePlan.fromJson(source).hasPurchased).toBe(expected);
  });
});

describe('facility lists', () => {
  it('takes the first key that holds a value, even an empty list', () => {
    // The empty list stops the search at the first key, so "Pool" is not reached, and an empty
    // result is given as null.
    expect(PlanFacility.listOf(json('{"facilities_list": [], "facilities": ["Pool"]}'))).toBeNull();
    // A null counts as no value, so the search moves on to the next key.
    expect(
      PlanFacility.listOf(json('{"facilities_list": null, "facilities": ["Pool"]}'))?.map(
        (f) => f.name,
      ),
    ).toEqual(['Pool']);
    expect(PlanFacility.listOf(json('{"facility_list": ["Sauna"]}'))?.[0].name).toBe('Sauna');
  });

  it('reads names and objects, dropping nulls and blank names', () => {
    // Three of the five entries remain. Trimming serves the blank test alone, so " Pool " keeps
    // its spaces, and the number 5 becomes the name "5".
    const facilities = PlanFacility.listOf(
      json(
        '{"facilities": [" Pool ", {"id": 2, "name": "Gym"}, null, {"id": 3, "name": "  "}, 5]}',
      ),
    );
    expect(facilities?.map((f) => [f.id, f.name])).toEqual([
      [null, ' Pool '],
      [2, 'Gym'],
      [null, '5'],
    ]);
  });

  // Text and objects are not lists, and a list left with no usable names ends the same way, so
  // callers meet null and never an empty array.
  it.each([['"Pool"'], ['{}'], ['[null, "  "]']])('gives none for %s', (value) => {
    expect(PlanFacility.listOf(json(`{"facilities": ${value}}`))).toBeNull();
  });
});

describe('Subscription', () => {
  it('fills the defaults of an empty subscription', () => {
    // The plan is filled in even though the JSON has none, so s.plan can be read without a null
    // check.
    const s = Subscription.fromJson({});
    expect([s.id, s.plan.name, s.plan.price, s.plan.duration]).toEqual([null, 'N/A', 0, null]);
    expect([s.status, s.purchasedDate, s.expireDate, s.progressPercentage]).toEqual([
      'expired',
      '',
      null,
      0,
    ]);
  });

  it('keeps ids as sent and reals as numbers', () => {
    // The id stays the text "7" while payment_id stays the number 12, so code that compares ids
    // must allow for both types.
    const s = Subscription.fromJson(
      json(
        '{"id": "7", "payment_id": 12, "progress_percentage": 42.5, "plan": {"id": 3, "price": 1500.0}}',
      ),
    );
    expect([s.id, s.paymentId, s.progressPercentage, s.plan.id, s.plan.price]).toEqual([
      '7',
      12,
      42.5,
      3,
      1500,
    ]);
  });

  // A missing field gets its default, but one of the wrong kind throws. How strict this is depends
  // on the field: text is refused for price, yet days_remaining accepts "5".
  it.each([
    ['a plan that is not an object', '{"plan": "Gold"}', /"plan" must be an object/],
    ['a status that is not text', '{"status": 1}', /"status" must be a text/],
    ['a price given as text', '{"plan": {"price": "1500"}}', /"price" must be a number/],
    ['a progress given as a flag', '{"progress_percentage": true}', /"progress_percentage"/],
    ['a description that is not text', '{"plan": {"description": 5}}', /"description"/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => Subscription.fromJson(json(text))).toThrow(message);
  });

  it('writes every field back under its key, in order, none as null', () => {
    const source = json(
      `{"id": 9, "status": "active", "is_active": 1, "days_remaining": 4, "purchased_date": "2025-01-05",
        "plan": {"id": 2, "name": "Gold", "duration": 3, "price": 3000, "facility_list": [{"id": 1, "name": "Pool"}]}}`,
    );
    // The output is a normalised form and not a copy of the input: is_active goes in as 1 and
    // comes out as true, and facility_list comes out as facilities.
    const written = Subscription.fromJson(source).toJson();
    // Object.keys gives such keys in the order they were added, so this comparison fixes the
    // written order as well as the names.
    expect(Object.keys(written)).toEqual([
      'id',
      'plan',
      'purchased_date',
      'expire_date',
      'status',
      'is_active',
      'is_trial',
      'days_remaining',
      'progress_percentage',
      'payment_id',
    ]);
    expect(written).toMatchObject({ expire_date: null, is_active: true, payment_id: null });
    const plan = written.plan as Record<string, unknown>;
    expect(Object.keys(plan)).toEqual([
      'id',
      'name',
      'description',
      'duration',
      'duration_unit',
      'price',
      'max_members',
      'max_trainers',
      'multi_branch',
      'is_featured',
      'is_popular',
      'badge_text',
      'badge_color',
      'facilities',
    ]);
    expect(plan.facilities).toEqual([{ id: 1, name: 'Pool' }]);
    // Without facilities the key is still written, holding null and not an empty list.
    expect(SubscriptionPlan.fromJson({}).toJson().facilities).toBeNull();
  });
});

describe('SubscriptionsResponse', () => {
  it('reads the lists in order, the active one and the count', () => {
    const response = SubscriptionsResponse.fromJson(
      json(`{"subscriptions": [{"id": 1}, {"id": 2}], "active_subscription": {"id": 1},
        "expired_subscriptions": [{"id": 3}], "total_subscriptions": 3, "user": {"name": "Asha"}}`),
    );
    // Subscription 1 appears both in the list and as the active one, and subscription 3 stays out
    // of this list because it was sent as expired.
    expect(response.subscriptions.map((s) => s.id)).toEqual([1, 2]);
    expect(response.activeSubscription?.id).toBe(1);
    expect(response.expiredSubscriptions.map((s) => s.id)).toEqual([3]);
    expect(response.totalSubscriptions).toBe(3);
  });

  it('reads absent parts as empty', () => {
    const response = SubscriptionsResponse.fromJson({});
    expect(response.subscriptions).toEqual([]);
    expect(response.activeSubscription).toBeNull();
    expect(response.totalSubscriptions).toBe(0);
    expect(response.listsAny).toBe(false);
  });

  // The count is stricter than days_remaining: "3" and 3.0 are refused, not converted. One bad
  // list element fails the whole answer, unlike a null among facilities, which is dropped.
  it.each([
    [
      'a count given as text',
      '{"total_subscriptions": "3"}',
      /"total_subscriptions" must be a whole number/,
    ],
    ['a count given as a real', '{"total_subscriptions": 3.0}', /"total_subscriptions"/],
    ['a list that is not a list', '{"subscriptions": {}}', /"subscriptions"/],
    [
      'a list element that is not an object',
      '{"expired_subscriptions": [1]}',
      /"expired_subscriptions"/,
    ],
    [
      'an active subscription that is not an object',
      '{"active_subscription": []}',
      /"active_subscription"/,
    ],
    ['an account part that is not an object', '{"user": "Asha"}', /"user" must be an object/],
    ['an account name that is not text', '{"user": {"name": 5}}', /"name" must be a text/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => SubscriptionsResponse.fromJson(json(text))).toThrow(message);
  });
});

describe('AvailablePlan', () => {
  it('reads an offer with its trial terms', () => {
    const plan = AvailablePlan.fromJson(
      json(`{"id": 12, "name": "Gold", "price": 1500.0, "effective_price": 1200, "has_active_offer": true,
        "offer_title": "Summer", "is_trial_available": "1", "trial_duration": "7", "trial_price": 0.0,
        "facilities": ["Pool"], "badge_color": "#fff", "discount_percentage": 20.0}`),
    );
    // The offer is active and 1200 is below 1500, so the plan counts as discounted.
    expect([plan.id, plan.price, plan.effectivePrice, plan.isDiscounted]).toEqual([
      12,
      1500,
      1200,
      true,
    ]);
    // The texts "1" and "7" are read as a flag and a number. A trial price of 0 is kept apart from
    // null, and a trial unit that was not sent stays null, with no "months" filled in as for the
    // plan's own duration.
    expect([
      plan.isTrialAvailable,
      plan.trialDuration,
      plan.trialPrice,
      plan.trialDurationUnit,
    ]).toEqual([true, 7, 0, null]);
    expect(plan.facilities?.map((f) => f.name)).toEqual(['Pool']);
  });

  it('counts an offer as a discount only below the list price', () => {
    // The offer is active, yet 1500 against 1500 saves nothing, so the flag alone does not make a
    // discount.
    const plan = AvailablePlan.fromJson(
      json('{"price": 1500, "effective_price": 1500, "has_active_offer": true}'),
    );
    expect(plan.isDiscounted).toBe(false);
  });

  // Amounts given as text are refused here, while duration accepts "3". Two of these keys,
  // trial_price and effective_price, do fill fields of the plan.
  it.each([
    ['badge_color', '5'],
    ['offer_type', 'true'],
    ['offer_description', '{}'],
    ['discount_percentage', '"20"'],
    ['discount_amount', 'false'],
    ['trial_price', '"0"'],
    ['effective_price', '"1200"'],
  ])('refuses %s of the wrong kind (%s), though it is not kept', (key, value) => {
    // Looking for the quoted key in the message shows that the refusal came from this field and
    // not from another.
    expect(() => AvailablePlan.fromJson(json(`{"${key}": ${value}}`))).toThrow(`"${key}"`);
  });
});
