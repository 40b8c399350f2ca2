import { PlanBloc } from './PlanBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { PlanRepository } from './PlanRepository';
import { PlansScreen } from './PlansScreen';

/** Opens the Plans page with a `PlanBloc` of its own, closed with the page. */
export function openPlansScreen(navigator: NavigatorHandle): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={PlanBloc}
        create={() => new PlanBloc(new PlanRepository(new DioClient()))}
      >
        <PlansScreen />
      </BlocProvider>
    )),
  );
}
