import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { StaffBloc } from './StaffBloc';
import { StaffRepository } from './StaffRepository';
import { StaffScreen } from './StaffScreen';

/** The staff page with a state holder of its own over the app-wide client. */
function StaffRoute() {
  const dioClient = useRepository(DioClient);
  return (
    <BlocProvider type={StaffBloc} create={() => new StaffBloc(new StaffRepository(dioClient))}>
      <StaffScreen />
    </BlocProvider>
  );
}

/** Pushes the staff page; its state holder is closed with the page. */
export function openStaffScreen(navigator: NavigatorHandle): void {
  void navigator.push(pageRoute(() => <StaffRoute />));
}
