import { AppError } from '../errors/AppError';
import { textOf } from '../errors/textOf';
import type { PageMap } from '../network/readPageMap';
import { readStrictInt } from '../utils/json';
import { Bloc, type Emitter } from './Bloc';
import type { Completion } from './Completion';
import type { ChangeSuccessState, MessageState, PagedLoadedState } from './pagedListStates';
import { restartable } from './transformers';

/** The state classes of one list; `loaded` is the class its list states are instances of. */
export interface PagedListStateClasses<T, S> {
  readonly loading: new () => S;
  readonly loaded: new (
    data: readonly T[],
    currentPage: number,
    lastPage: number,
    total: number,
    hasMore: boolean,
    searchQuery: string | null,
    nextPageFailure: string | null,
  ) => S & PagedLoadedState<T>;
  readonly error: new (message: string) => S & MessageState;
  readonly success: new (message: string, record: T | null) => S & ChangeSuccessState<T>;
}

function wholeNumber(value: unknown, key: string): number {
  const n = readStrictInt(value);
  if (n === null) throw new AppError(`The list's "${key}" must be a whole number`);
  return n;
}

/**
 * The state holder of a list loaded page by page that also makes changes to it. Page-1 loads
 * (load, refresh, search) and further pages share one policy, so the newest load wins and
 * supersedes what still waits; a further page is appended only to the list it was asked for;
 * a failed further page keeps the list and reports the failure. A successful change is
 * followed by a refresh that the state holder sends itself, with the search of the list.
 */
export abstract class PagedListBloc<E, S, T> extends Bloc<E, S> {
  /** For every event that loads the list. */
  protected readonly listPolicy = restartable();
  /** The search of the latest page-1 load, which the reload after a change keeps. */
  private searchInForce: string | null = null;

  protected constructor(
    initialState: S,
    private readonly states: PagedListStateClasses<T, S>,
  ) {
    super(initialState);
  }

  protected abstract fetchPage(
    page: number,
    search: string | null,
    signal: AbortSignal,
  ): Promise<PageMap<T>>;

  /** The event that reloads page 1 with `search` (none for the whole list). */
  protected abstract refreshEvent(search: string | null): E;

  /**
   * Page 1 shows the loading state and replaces the list; a further page keeps the list on
   * screen while it loads and is appended when its answer arrives.
   */
  protected async loadPage(emit: Emitter<S>, page: number, search: string | null): Promise<void> {
    const { loading, loaded, error: failed } = this.states;
    if (page <= 1) {
      this.searchInForce = search;
      emit(new loading());
    } else {
      this.clearPageFailure(emit, page, search);
    }
    try {
      const answer = await this.fetchPage(page, search, emit.signal);
      const counters = [
        wholeNumber(answer.current_page, 'current_page'),
        wholeNumber(answer.last_page, 'last_page'),
        wholeNumber(answer.total, 'total'),
      ] as const;
      if (page <= 1) {
        emit(new loaded(answer.data, ...counters, answer.has_more, search, null));
        return;
      }
      const shown = this.listAwaiting(page, search);
      if (shown) {
        const data = [...shown.data, ...answer.data];
        emit(new loaded(data, ...counters, answer.has_more, search, null));
      }
    } catch (error) {
      const message = textOf(error);
      if (page <= 1) {
        emit(new failed(message));
        return;
      }
      const shown = this.listAwaiting(page, search);
      if (shown) {
        const { data, currentPage, lastPage, total, hasMore, searchQuery } = shown;
        emit(new loaded(data, currentPage, lastPage, total, hasMore, searchQuery, message));
      }
    }
  }

  /**
   * A failed next page asked for again: the list shows it as awaited, not failed, so that a
   * second failure with the same text is a new state that is reported again.
   */
  private clearPageFailure(emit: Emitter<S>, page: number, search: string | null): void {
    const shown = this.listAwaiting(page, search);
    if (!shown?.nextPageFailure) return;
    const { data, currentPage, lastPage, total, hasMore, searchQuery } = shown;
    emit(new this.states.loaded(data, currentPage, lastPage, total, hasMore, searchQuery, null));
  }

  /**
   * The list shown now that `page` of `search` continues. None when it has gone (a failure
   * or a change replaced it) or is another one (a new search, or it holds that page already):
   * the answer then belongs to no list on screen and is dropped.
   */
  private listAwaiting(page: number, search: string | null): PagedLoadedState<T> | null {
    const shown = this.state;
    return shown instanceof this.states.loaded &&
      shown.searchQuery === search &&
      shown.currentPage === page - 1
      ? shown
      : null;
  }

  /**
   * Makes one change; on success reports it and reloads page 1, on failure reports only the
   * failure. Creates and updates show the loading state while they wait. `completion` hears
   * the change's own outcome, before the reload.
   */
  protected async change(
    emit: Emitter<S>,
    message: string,
    run: () => Promise<T | void>,
    { showLoading, completion }: { readonly showLoading: boolean; readonly completion: Completion },
  ): Promise<void> {
    const { loading, success, error: failed } = this.states;
    if (showLoading) emit(new loading());
    let record: T | void;
    try {
      record = await run();
    } catch (error) {
      const text = textOf(error);
      emit(new failed(text));
      completion.fail(text);
      return;
    }
    emit(new success(message, record ?? null));
    completion.succeed(undefined, message);
    if (!this.isClosed) this.add(this.refreshEvent(this.searchInForce));
  }
}
