import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { AppearanceRepository } from './AppearanceRepository';
import {
  LoadStatusColors,
  ResetStatusColors,
  SaveStatusColors,
  UpdateActiveColor,
  UpdateExpiredColor,
  UpdateWarningColor,
  type AppearanceEvent,
} from './appearanceEvents';
import {
  AppearanceError,
  AppearanceInitial,
  AppearanceLoaded,
  AppearanceLoading,
  AppearanceSaving,
  AppearanceSuccess,
  type AppearanceState,
} from './appearanceStates';
import type { StatusColorKey, StatusColorModel } from './StatusColorModel';

type Emit = Emitter<AppearanceState>;

/** How long a save's or a reset's success is held before the editor takes edits again. */
export const SUCCESS_HOLD_MS = 1000;

function hold(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SUCCESS_HOLD_MS);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The status colours of the appearance page, with their edits, save and reset. */
export class AppearanceBloc extends Bloc<AppearanceEvent, AppearanceState> {
  constructor(private readonly repository: AppearanceRepository) {
    super(new AppearanceInitial());
    this.on(LoadStatusColors, async (_event, emit) => {
      emit(new AppearanceLoading());
      try {
        emit(new AppearanceLoaded(await this.repository.getStatusColors(emit.signal)));
      } catch (error) {
        emit(new AppearanceError(textOf(error)));
      }
    });
    this.on(UpdateActiveColor, (event, emit) => this.edit(emit, 'active', event.color));
    this.on(UpdateExpiredColor, (event, emit) => this.edit(emit, 'expired', event.color));
    this.on(UpdateWarningColor, (event, emit) => this.edit(emit, 'warning', event.color));
    this.on(SaveStatusColors, (event, emit) =>
      this.change(emit, new AppearanceSaving(event.colors), 'Colors saved successfully', (signal) =>
        this.repository.saveStatusColors(event.colors, signal),
      ),
    );
    this.on(ResetStatusColors, (_event, emit) =>
      this.change(emit, new AppearanceLoading(), 'Colors reset to default', (signal) =>
        this.repository.resetStatusColors(signal),
      ),
    );
  }

  /** Edits count only while the editor is loaded; no request is sent. */
  private edit(emit: Emit, key: StatusColorKey, color: string): void {
    const current = this.state;
    if (!(current instanceof AppearanceLoaded)) return;
    emit(current.copyWith(current.shown.copyWith({ [key]: color })));
  }

  /**
   * A save or a reset, from the loaded editor only: its busy state, then the success held for
   * a second and the editor with the server's colours; on failure the error and the editor as
   * it was, edits included.
   */
  private async change(
    emit: Emit,
    busy: AppearanceState,
    message: string,
    run: (signal: AbortSignal) => Promise<StatusColorModel>,
  ): Promise<void> {
    const before = this.state;
    if (!(before instanceof AppearanceLoaded)) return;
    emit(busy);
    let colors: StatusColorModel;
    try {
      colors = await run(emit.signal);
    } catch (error) {
      emit(new AppearanceError(textOf(error)));
      emit(before);
      return;
    }
    emit(new AppearanceSuccess(message, colors));
    await hold(emit.signal);
    emit(new AppearanceLoaded(colors));
  }
}
