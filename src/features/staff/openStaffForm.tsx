import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import type { DioClient } from '../../core/network/DioClient';
import type { Staff } from './Staff';
import { StaffBloc } from './StaffBloc';
import { StaffFormScreen } from './StaffFormScreen';

/** Opens the staff form for `staff` (a new account without it) on the staff page's state holder. */
export function openStaffForm(
  navigator: NavigatorHandle,
  staffBloc: StaffBloc,
  dioClient: DioClient,
  staff?: Staff,
): Promise<unknown> {
  return navigator.push(
    pageRoute(() => (
      <BlocProvider value={staffBloc}>
        <StaffFormScreen staff={staff} dioClient={dioClient} />
      </BlocProvider>
    )),
  );
}
