/*
 * Pushes a route that builds the appearance page under a provider for its bloc. The bloc, its
 * repository and the client are built inside `create`, so they are not shared with other pages.
 */
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { AppearanceBloc } from './AppearanceBloc';
import { AppearanceRepository } from './AppearanceRepository';
import { AppearanceScreen } from './AppearanceScreen';

/** Pushes the appearance page with a state holder of its own, closed with the page. */
export function openAppearanceScreen(navigator: NavigatorHandle): void {
  // `void` drops the push's result, so the caller is not told when the page closes.
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={AppearanceBloc}
        create={() => new AppearanceBloc(new AppearanceRepository(new DioClient()))}
      >
        <AppearanceScreen />
      </BlocProvider>
    )),
  );
}
