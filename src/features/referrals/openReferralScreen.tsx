/*
 * Pushes a route that wraps `ReferralScreen` in a provider, which is what lets the screen find its
 * bloc through `useBloc`.
 */
import { ReferralBloc } from './ReferralBloc';
import { LoadReferralHistory } from './referralEvents';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { ReferralRepository } from './ReferralRepository';
import { ReferralScreen } from './ReferralScreen';

/** Opens "Share & Earn" with a `ReferralBloc` of its own, loading from its creation. */
export function openReferralScreen(navigator: NavigatorHandle): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={ReferralBloc}
        create={() => {
          // Built inside `create`, so bloc, repository and client belong to this one opening and
          // no state carries over to the next.
          const bloc = new ReferralBloc(new ReferralRepository(new DioClient()));
          // Added before the bloc is handed over, so loading does not wait for the screen to
          // render.
          bloc.add(new LoadReferralHistory(1));
          return bloc;
        }}
      >
        <ReferralScreen />
      </BlocProvider>
    )),
  );
}
