/**
 * How the handler runs of one or more event classes relate to each other. A policy object is
 * stateful: hand one instance to several registrations of a bloc so that their events share
 * it (the load, refresh, search and filter events of one list superseding each other).
 */
export interface EventTransformer {
  /**
   * Decides when `start` runs, if at all. `start` returns when the handler has finished; the
   * controller given to it is aborted by this policy when the run is superseded. A policy that
   * will never start the run calls `skip`.
   */
  schedule(start: (controller: AbortController) => Promise<void>, skip?: () => void): void;
}

/** Every handler starts at once, whatever else still runs: the default. */
export function concurrent(): EventTransformer {
  return {
    schedule(start) {
      void start(new AbortController());
    },
  };
}

/**
 * A new event supersedes the run still going: that run's signal is aborted and its later
 * emits are dropped, so the newest request wins.
 */
export function restartable(): EventTransformer {
  let running: AbortController | null = null;
  return {
    schedule(start) {
      running?.abort();
      const controller = new AbortController();
      running = controller;
      void start(controller).finally(() => {
        if (running === controller) running = null;
      });
    },
  };
}

/** An event that arrives while a run of this policy is going is ignored. */
export function droppable(): EventTransformer {
  let busy = false;
  return {
    schedule(start, skip) {
      if (busy) {
        skip?.();
        return;
      }
      busy = true;
      void start(new AbortController()).finally(() => {
        busy = false;
      });
    },
  };
}

/** Runs one after another, each starting when the one before has finished. */
export function sequential(): EventTransformer {
  let queue: Promise<void> = Promise.resolve();
  return {
    schedule(start) {
      queue = queue.then(() => start(new AbortController()));
    },
  };
}
