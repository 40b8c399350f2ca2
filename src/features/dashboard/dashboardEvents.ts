import { Equatable } from '../../core/bloc/Equatable';

export abstract class DashboardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load, showing the loading state first. */
export class DashboardLoadRequested extends DashboardEvent {}

/** Fetch again, keeping what is shown until the answer comes. */
export class DashboardRefreshRequested extends DashboardEvent {}
