import { Equatable } from '../../core/bloc/Equatable';
import type { DashboardData } from './DashboardData';

export abstract class DashboardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing fetched yet. */
export class DashboardInitial extends DashboardState {}

export class DashboardLoading extends DashboardState {}

/** Every fetch is a new state: the data has no value comparison. */
export class DashboardLoaded extends DashboardState {
  constructor(readonly data: DashboardData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class DashboardError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
