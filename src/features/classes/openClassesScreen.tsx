import { ClassBloc } from './ClassBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { ClassRepository } from './ClassRepository';
import { ClassesScreen } from './ClassesScreen';

/** Pushes the classes page with a state holder of its own, closed with the page. */
export function openClassesScreen(navigator: NavigatorHandle): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={ClassBloc}
        create={() => new ClassBloc(new ClassRepository(new DioClient()))}
      >
        <ClassesScreen />
      </BlocProvider>
    )),
  );
}
