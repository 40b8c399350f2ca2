import { FacilityBloc } from './FacilityBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { FacilityRepository } from './FacilityRepository';
import { FacilitiesScreen } from './FacilitiesScreen';

/** Pushes the facilities page with a state holder of its own, closed with the page. */
export function openFacilitiesScreen(navigator: NavigatorHandle): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={FacilityBloc}
        create={() => new FacilityBloc(new FacilityRepository(new DioClient()))}
      >
        <FacilitiesScreen />
      </BlocProvider>
    )),
  );
}
