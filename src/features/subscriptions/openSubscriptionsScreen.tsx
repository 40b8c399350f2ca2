/*
 * Pushes a page route that puts a bloc, built on a fresh repository and network client, around the
 * subscriptions screen. The `create` callback queues the first load before it hands the bloc over,
 * so the screen need not ask for it.
 */
import { SubscriptionBloc } from './SubscriptionBloc';
import { LoadSubscriptions } from './subscriptionEvents';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { SubscriptionRepository } from './SubscriptionRepository';
import { SubscriptionsScreen } from './SubscriptionsScreen';

/** Opens "My Subscriptions" with a `SubscriptionBloc` of its own, loading from its creation. */
export function openSubscriptionsScreen(navigator: NavigatorHandle): void {
  // The push's result is dropped, so the caller gets no sign of when the page closes.
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={SubscriptionBloc}
        create={() => {
          const bloc = new SubscriptionBloc(new SubscriptionRepository(new DioClient()));
          bloc.add(new LoadSubscriptions());
          return bloc;
        }}
      >
        <SubscriptionsScreen />
      </BlocProvider>
    )),
  );
}
