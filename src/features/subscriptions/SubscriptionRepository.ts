/*
 * Sends the account's subscription requests and turns the answers into typed objects. Each method
 * gives successfulAnswer a failure text, a function that sends the request and a reader for the
 * body, so the handling of refusals and errors is shared.
 */
import type { DioClient } from '../../core/network/DioClient';
import { jsonText } from '../../core/utils/json';
import { AvailablePlansResponse } from './AvailablePlansResponse';
import { Subscription } from './Subscription';
import { SubscriptionsResponse } from './SubscriptionsResponse';
import { successfulAnswer } from '../../core/network/successfulAnswer';
import { requireObject } from '../../core/utils/jsonFields';

const ANSWER = 'answer';

/** The signed-in account's own subscriptions and the plans on offer to it. */
export class SubscriptionRepository {
  constructor(private readonly dio: DioClient) {}

  getSubscriptions(): Promise<SubscriptionsResponse> {
    return successfulAnswer(
      'Failed to load subscriptions',
      () => this.dio.get('/subscriptions'),
      (body) => SubscriptionsResponse.fromJson(requireObject(body, 'data', ANSWER)),
    );
  }

  /**
   * The whole body is passed on, so the response class has to unwrap "data" itself, unlike in
   * getSubscriptions.
   */
  getAvailablePlans(): Promise<AvailablePlansResponse> {
    return successfulAnswer(
      'Failed to load plans',
      () => this.dio.get('/subscriptions/plans/available'),
      (body) => AvailablePlansResponse.fromJson(body),
    );
  }

  /** Makes the subscription active; its id is one path segment, whatever the server sent. */
  switchPlan(subscriptionId: unknown): Promise<Subscription> {
    // The inner requireObject runs first, so "data" is checked before "subscription". Encoding
    // turns an id such as a/b into a%2Fb.
    return successfulAnswer(
      'Failed to switch plan',
      () => this.dio.post(`/subscriptions/switch/${encodeURIComponent(jsonText(subscriptionId))}`),
      (body) =>
        Subscription.fromJson(
          requireObject(requireObject(body, 'data', ANSWER), 'subscription', ANSWER),
        ),
    );
  }
}
