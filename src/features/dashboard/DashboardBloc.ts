import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { restartable } from '../../core/bloc/transformers';
import { textOf } from '../../core/errors/textOf';
import type { DashboardRepository } from './DashboardRepository';
import {
  DashboardLoadRequested,
  DashboardRefreshRequested,
  type DashboardEvent,
} from './dashboardEvents';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
  type DashboardState,
} from './dashboardStates';

/**
 * What the dashboard shows. Loads and refreshes share one restartable policy: the newest
 * supersedes one still waiting, whose request is cancelled, so an older answer never replaces
 * a newer one.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(private readonly repository: DashboardRepository) {
    super(new DashboardInitial());
    const loads = { transformer: restartable() };
    this.on(DashboardLoadRequested, (_event, emit) => this._onLoadRequested(emit), loads);
    this.on(DashboardRefreshRequested, (_event, emit) => this._onRefreshRequested(emit), loads);
  }

  private async _onLoadRequested(emit: Emitter<DashboardState>): Promise<void> {
    emit(new DashboardLoading());
    await this._onRefreshRequested(emit);
  }

  private async _onRefreshRequested(emit: Emitter<DashboardState>): Promise<void> {
    try {
      emit(new DashboardLoaded(await this.repository.getDashboardMetrics(emit.signal)));
    } catch (error) {
      emit(new DashboardError(textOf(error)));
    }
  }
}
