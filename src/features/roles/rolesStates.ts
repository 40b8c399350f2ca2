import {
  ChangeSuccessState,
  MessageState,
  NoFieldsState,
  PagedLoadedState,
} from '../../core/bloc/pagedListStates';
import type { Role } from './Role';

/** Nothing loaded yet. */
export class RolesInitial extends NoFieldsState {}

/** A first page, a refresh, a search, a create or an update is under way. */
export class RolesLoading extends NoFieldsState {}

/** The roles shown: every page loaded so far, with the search they were loaded with. */
export class RolesLoaded extends PagedLoadedState<Role> {}

/** The last operation failed. */
export class RolesError extends MessageState {}

/** A change succeeded; the record is the server's copy after a create or an update. */
export class RolesOperationSuccess extends ChangeSuccessState<Role> {}

export type RolesState =
  RolesInitial | RolesLoading | RolesLoaded | RolesError | RolesOperationSuccess;

export const rolesStateClasses = {
  loading: RolesLoading,
  loaded: RolesLoaded,
  error: RolesError,
  success: RolesOperationSuccess,
};
