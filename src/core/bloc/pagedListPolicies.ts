import { restartable, type EventTransformer } from './transformers';

export interface PagedListPolicies {
  /**
   * For the events that load page 1 (load, refresh, filter): the newest supersedes every
   * page-1 load and every further page still running.
   */
  readonly firstPage: EventTransformer;
  /**
   * For the event that loads the next page: dropped while another next page runs, superseded
   * by any page-1 load, and never superseding one itself.
   */
  readonly nextPage: EventTransformer;
}

/**
 * The two policies of one list loaded page by page. A next page asked for while page 1 loads
 * leaves that load running, while a new page-1 load cancels the next page, whose answer would
 * belong to the list being replaced.
 */
export function pagedListPolicies(): PagedListPolicies {
  const firstPages = restartable();
  let nextPageRun: AbortController | null = null;
  return {
    firstPage: {
      schedule(start, skip) {
        nextPageRun?.abort();
        nextPageRun = null;
        firstPages.schedule(start, skip);
      },
    },
    nextPage: {
      schedule(start, skip) {
        if (nextPageRun) {
          skip?.();
          return;
        }
        const controller = new AbortController();
        nextPageRun = controller;
        void start(controller).finally(() => {
          if (nextPageRun === controller) nextPageRun = null;
        });
      },
    },
  };
}
