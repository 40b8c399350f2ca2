/*
 * Turns class events into states, with the repository as the only source of records. Loading and
 * refreshing share one path that fetches the list, while the four changes share another that sends
 * the request and then fetches the list itself. Both paths end in either a state with fresh
 * records or a `ClassError`. No list is kept between events, and when two events overlap, the one
 * that finishes last sets the final state.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { ClassRepository } from './ClassRepository';
import {
  CreateClass,
  DeleteClass,
  LoadClasses,
  RefreshClasses,
  ToggleClassStatus,
  UpdateClass,
  type ClassEvent,
} from './classEvents';
import {
  ClassError,
  ClassInitial,
  ClassLoaded,
  ClassLoading,
  ClassOperationSuccess,
  type ClassState,
} from './classStates';

export class ClassBloc extends Bloc<ClassEvent, ClassState> {
  constructor(private readonly repository: ClassRepository) {
    super(new ClassInitial());
    this.on(LoadClasses, async (_event, emit) => {
      // Only this event announces itself; a refresh or a change leaves the previous state in place
      // until its result is there.
      emit(new ClassLoading());
      await this.reload(emit);
    });
    this.on(CreateClass, (event, emit) =>
      this.change(emit, 'Class created successfully', () =>
        this.repository.createClass(event.name, event.status),
      ),
    );
    this.on(UpdateClass, (event, emit) =>
      this.change(emit, 'Class updated successfully', () =>
        this.repository.updateClass(event.id, event.name, event.status),
      ),
    );
    this.on(DeleteClass, (event, emit) =>
      this.change(emit, 'Class deleted successfully', () => this.repository.deleteClass(event.id)),
    );
    this.on(ToggleClassStatus, (event, emit) =>
      this.change(emit, 'Class status updated', () => this.repository.toggleStatus(event.id)),
    );
    this.on(RefreshClasses, (_event, emit) => this.reload(emit));
  }

  private async reload(emit: Emitter<ClassState>): Promise<void> {
    try {
      // The list is awaited before the state is built, so a failed fetch emits the error alone.
      emit(new ClassLoaded(await this.repository.getClasses()));
    } catch (error) {
      emit(new ClassError(textOf(error)));
    }
  }

  /**
   * Makes one change, then reloads the whole list for the success state; the record that the
   * change returns is not used. A change done on the server whose reload fails still ends in
   * the reload's error.
   */
  private async change(
    emit: Emitter<ClassState>,
    message: string,
    run: () => Promise<unknown>,
  ): Promise<void> {
    // One `try` spans both requests: if the change fails, the list is not fetched and the success
    // message is not emitted.
    try {
      await run();
      // Calling `reload` here would emit a `ClassLoaded` without the message and would turn a
      // failure into a state by itself, so the list is fetched directly.
      emit(new ClassOperationSuccess(message, await this.repository.getClasses()));
    } catch (error) {
      emit(new ClassError(textOf(error)));
    }
  }
}
