import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import { RolesScreen } from './RolesScreen';

/** The roles page with a state holder of its own over the app-wide client. */
function RolesRoute() {
  const dioClient = useRepository(DioClient);
  return (
    <BlocProvider type={RolesBloc} create={() => new RolesBloc(new RoleRepository(dioClient))}>
      <RolesScreen />
    </BlocProvider>
  );
}

/** Pushes the roles page; its state holder is closed with the page. */
export function openRolesScreen(navigator: NavigatorHandle): void {
  void navigator.push(pageRoute(() => <RolesRoute />));
}
