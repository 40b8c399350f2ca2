import { Bloc, type Emitter } from '../../core/bloc/Bloc';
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
 * What the dashboard shows. Loads and refreshes run side by side: the fetch that ends last
 * decides what stays on screen.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(private readonly repository: DashboardRepository) {
    super(new DashboardInitial());
    this.on(DashboardLoadRequested, (_event, emit) => this._onLoadRequested(emit));
    this.on(DashboardRefreshRequested, (_event, emit) => this._onRefreshRequested(emit));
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
