import {
  ChangeSuccessState,
  MessageState,
  NoFieldsState,
  PagedLoadedState,
} from '../../core/bloc/pagedListStates';
import type { Staff } from './Staff';

/** Nothing loaded yet. */
export class StaffInitial extends NoFieldsState {}

/** A first page, a refresh, a search, a create or an update is under way. */
export class StaffLoading extends NoFieldsState {}

/** The accounts shown: every page loaded so far, with the search they were loaded with. */
export class StaffLoaded extends PagedLoadedState<Staff> {}

/** The last operation failed. */
export class StaffError extends MessageState {}

/** A change succeeded; the record is the server's copy after a create or an update. */
export class StaffOperationSuccess extends ChangeSuccessState<Staff> {}

export type StaffState =
  StaffInitial | StaffLoading | StaffLoaded | StaffError | StaffOperationSuccess;

export const staffStateClasses = {
  loading: StaffLoading,
  loaded: StaffLoaded,
  error: StaffError,
  success: StaffOperationSuccess,
};
