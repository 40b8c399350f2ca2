import { dequal } from 'dequal';
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import type { Completion } from '../../core/bloc/Completion';
import { mergePage } from '../../core/bloc/pagedList';
import { restartable } from '../../core/bloc/transformers';
import { ApiException, ValidationException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { isJsonObject, jsonText } from '../../core/utils/json';
import { debugLog } from '../../core/utils/logger';
import type { Member } from './Member';
import { MEMBERS_PER_PAGE, type MemberRepository } from './MemberRepository';
import {
  MemberCreateRequested,
  MemberDeleteRequested,
  MemberDetailsRequested,
  MemberUpdateRequested,
  MembersLoadRequested,
  MembersRefreshRequested,
  MembersResetRequested,
  MembersSearchChanged,
  type MembersEvent,
} from './membersEvents';
import {
  MemberDetailsLoaded,
  MemberOperationLoading,
  MemberOperationSuccess,
  MembersError,
  MembersInitial,
  MembersLoaded,
  MembersLoading,
  type MembersListFilters,
  type MembersState,
} from './membersStates';

type MembersEmitter = Emitter<MembersState>;

/**
 * State holder of the members list and of single-member changes. The list's loads (any page,
 * refresh, search) and the reset share one restartable policy: the newest wins and a
 * superseded request is cancelled, so a late answer never replaces a newer list. A details
 * load is no list load: each runs to its own answer, which its page waits for, whatever the
 * list does meanwhile.
 */
export class MembersBloc extends Bloc<MembersEvent, MembersState> {
  constructor(private readonly repository: MemberRepository) {
    super(new MembersInitial());
    const list = { transformer: restartable() };
    this.on(MembersLoadRequested, (e, emit) => this._onMembersLoadRequested(e, emit), list);
    this.on(MembersRefreshRequested, (e, emit) => this._onMembersRefreshRequested(e, emit), list);
    this.on(MemberDetailsRequested, (e, emit) => this._onMemberDetailsRequested(e, emit));
    this.on(MemberCreateRequested, (e, emit) => this._onMemberCreateRequested(e, emit));
    this.on(MemberUpdateRequested, (e, emit) => this._onMemberUpdateRequested(e, emit));
    this.on(MemberDeleteRequested, (e, emit) => this._onMemberDeleteRequested(e, emit));
    this.on(MembersSearchChanged, (e, emit) => this._onMembersSearchChanged(e, emit), list);
    this.on(MembersResetRequested, (_e, emit) => emit(new MembersInitial()), list);
  }

  private async _onMembersLoadRequested(event: MembersLoadRequested, emit: MembersEmitter) {
    const filters = { search: event.search, status: event.status, dueOnly: event.dueOnly };
    if (event.page <= 1) {
      await this.loadFirstPage(emit, filters);
      return;
    }
    // A further page keeps the list shown while it loads.
    try {
      const fetched = await this.fetch(event.page, filters, emit.signal);
      const shown = this.state instanceof MembersLoaded ? this.state.slice : null;
      const merged = mergePage(shown, { page: event.page, filters }, fetched, MEMBERS_PER_PAGE);
      // A page of another search or filter than the list shown is stale.
      if (merged) emit(MembersLoaded.fromSlice(merged));
    } catch (error) {
      const shown = this.state;
      if (!(shown instanceof MembersLoaded)) {
        emit(new MembersError(this.messageOf(error)));
        return;
      }
      if (!dequal(shown.slice.filters, filters)) return;
      // The pages shown stay: the failure is reported, then the list comes back unchanged.
      emit(new MembersError(this.messageOf(error)));
      emit(shown);
    }
  }

  private _onMembersRefreshRequested(event: MembersRefreshRequested, emit: MembersEmitter) {
    return this.loadFirstPage(emit, {
      search: event.search,
      status: event.status,
      dueOnly: event.dueOnly,
    });
  }

  private _onMembersSearchChanged(event: MembersSearchChanged, emit: MembersEmitter) {
    debugLog(`Search event received with query: "${event.query}"`);
    return this.loadFirstPage(
      emit,
      { search: event.query || null, status: event.status, dueOnly: event.dueOnly },
      (count) => debugLog(`Search returned ${count} members`),
      (error) => debugLog(`Error in search: ${textOf(error)}`),
    );
  }

  private async _onMemberDetailsRequested(event: MemberDetailsRequested, emit: MembersEmitter) {
    emit(new MembersLoading());
    try {
      const member = await this.repository.getMemberById(event.memberId, emit.signal);
      emit(new MemberDetailsLoaded(member));
      event.completion.succeed(member);
    } catch (error) {
      const message = this.messageOf(error);
      emit(new MembersError(message));
      event.completion.fail(message);
    }
  }

  private _onMemberCreateRequested(event: MemberCreateRequested, emit: MembersEmitter) {
    return this.change(emit, event.completion, async () => {
      const member = await this.repository.createMember(event);
      return new MemberOperationSuccess('Member created successfully', member);
    });
  }

  private _onMemberUpdateRequested(event: MemberUpdateRequested, emit: MembersEmitter) {
    return this.change(emit, event.completion, async () => {
      await this.repository.updateMember(event);
      return new MemberOperationSuccess('Member updated successfully');
    });
  }

  private _onMemberDeleteRequested(event: MemberDeleteRequested, emit: MembersEmitter) {
    return this.change(emit, event.completion, async () => {
      await this.repository.deleteMember(event.memberId);
      return new MemberOperationSuccess('Member deleted successfully');
    });
  }

  /** Loading, then page 1 of the list with these filters, or the failure's message. */
  private async loadFirstPage(
    emit: MembersEmitter,
    filters: MembersListFilters,
    onLoaded?: (count: number) => void,
    onFailure?: (error: unknown) => void,
  ) {
    emit(new MembersLoading());
    try {
      const members = await this.fetch(1, filters, emit.signal);
      onLoaded?.(members.length);
      const first = mergePage(null, { page: 1, filters }, members, MEMBERS_PER_PAGE);
      if (first) emit(MembersLoaded.fromSlice(first));
    } catch (error) {
      onFailure?.(error);
      emit(new MembersError(this.messageOf(error)));
    }
  }

  private fetch(page: number, filters: MembersListFilters, signal: AbortSignal): Promise<Member[]> {
    return this.repository.getMembers({ page, ...filters }, signal);
  }

  /**
   * A create, update or delete: operation loading, then its success followed by a reload of
   * page 1 with the search and filters of the list shown before it (none without a list). On
   * failure the list shown comes back after the error, so the page keeps it under the toast.
   * `completion` hears the change's own outcome.
   */
  private async change(
    emit: MembersEmitter,
    completion: Completion,
    run: () => Promise<MemberOperationSuccess>,
  ) {
    const before = this.state;
    emit(new MemberOperationLoading());
    let success: MemberOperationSuccess;
    try {
      success = await run();
    } catch (error) {
      const message = this.messageOf(error);
      const now = this.state;
      // A load answered meanwhile holds the newer list; one still running will bring its own.
      const shown = now instanceof MemberOperationLoading ? before : now;
      emit(new MembersError(message));
      completion.fail(message);
      if (shown instanceof MembersLoaded) emit(shown);
      return;
    }
    emit(success);
    completion.succeed(undefined, success.message);
    if (this.isClosed) return;
    this.add(
      before instanceof MembersLoaded
        ? new MembersLoadRequested({ page: 1, ...before.slice.filters })
        : new MembersLoadRequested({ page: 1 }),
    );
  }

  private messageOf(error: unknown): string {
    return error instanceof ApiException ? this._formatApiException(error) : textOf(error);
  }

  private _formatApiException(error: ApiException): string {
    if (error instanceof ValidationException) {
      const errors = this._formatValidationErrors(error.errors);
      if (errors.trim()) return errors;
    }
    return error.message.trim() || 'An error occurred. Please try again.';
  }

  /** The server's messages, one a line, without the field names; any other value as its text. */
  private _formatValidationErrors(errors: unknown): string {
    if (errors === null || errors === undefined) return '';
    if (isJsonObject(errors)) {
      return joinMessages(
        Object.values(errors).flatMap((v): unknown[] => (Array.isArray(v) ? v : [v])),
      );
    }
    return Array.isArray(errors) ? joinMessages(errors) : jsonText(errors);
  }
}

function joinMessages(values: readonly unknown[]): string {
  return values
    .filter((value) => value !== null && value !== undefined)
    .map((value) => jsonText(value).trim())
    .filter((message) => message !== '')
    .join('\n');
}
