import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { textOf } from '../../core/errors/textOf';
import { debugLog } from '../../core/utils/logger';
import type { AttendanceRepository } from '../attendance/AttendanceRepository';
import { AttendanceStatus } from './AttendanceStatus';
import type { Member } from './Member';

/** Today's attendance of every member read so far, which a card follows for its own member. */
export interface AttendanceRecord {
  /** None until the member's attendance is read. */
  readonly statusOf: (memberId: string) => AttendanceStatus;
  /** Calls `onChange` after any member's status changed; returns the way to stop. */
  readonly subscribe: (onChange: () => void) => () => void;
}

export interface AttendanceStatuses {
  readonly record: AttendanceRecord;
  /**
   * Reads the attendance of every member, one after another: a fresh list. It ends the pass
   * still running, and so does the page's closing.
   */
  readonly loadAll: (members: readonly Member[]) => Promise<void>;
  /**
   * Reads the attendance of the members that the running pass has not read or queued yet (those
   * of an appended page), after the ones it holds; starts a pass when none runs.
   */
  readonly loadNew: (members: readonly Member[]) => Promise<void>;
  /** Reads one member's attendance again. */
  readonly loadOne: (memberId: string) => Promise<void>;
}

/** One pass over a list: the members still to read, in order, and every member it took on. */
interface Pass {
  readonly signal: AbortSignal;
  readonly abort: () => void;
  readonly queue: string[];
  readonly taken: Set<string>;
  running: Promise<void> | null;
}

/** A record whose entries are only ever added, or replaced when they changed. */
function createRecord(): AttendanceRecord & {
  readonly store: (memberId: string, status: AttendanceStatus) => void;
} {
  const statuses = new Map<string, AttendanceStatus>();
  const listeners = new Set<() => void>();
  const statusOf = (memberId: string) => statuses.get(memberId) ?? AttendanceStatus.none;
  return {
    statusOf,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    store: (memberId, status) => {
      if (statusOf(memberId).sameAs(status)) return;
      statuses.set(memberId, status);
      for (const onChange of listeners) onChange();
    },
  };
}

/** The shown member's attendance, drawn again only when that member's status changes. */
export function useAttendanceOf(record: AttendanceRecord, memberId: string): AttendanceStatus {
  return useSyncExternalStore(record.subscribe, () => record.statusOf(memberId));
}

/**
 * The members page's record of each member's attendance of today. An answer that changes one
 * member's status draws only the cards of that member again, not the page.
 */
export function useAttendanceStatuses(repository: AttendanceRepository): AttendanceStatuses {
  const [record] = useState(createRecord);
  // Aborted when the page closes: no request starts and no answer lands after that.
  const page = useRef(new AbortController());
  const pass = useRef<Pass | null>(null);
  useEffect(() => {
    const shown = new AbortController();
    page.current = shown;
    return () => shown.abort();
  }, []);

  const { store } = record;

  const _loadMemberAttendanceStatus = useCallback(
    async (memberId: string, signal: AbortSignal) => {
      if (signal.aborted) return;
      try {
        const today = await repository.getTodayAttendance(memberId, signal);
        if (signal.aborted) return;
        store(memberId, AttendanceStatus.fromToday(today));
      } catch (error) {
        debugLog(`Error loading attendance status for member ${memberId}: ${textOf(error)}`);
        if (!signal.aborted) store(memberId, AttendanceStatus.none);
      }
    },
    [repository, store],
  );

  const take = useCallback(
    (current: Pass, members: readonly Member[]): Promise<void> => {
      for (const { id } of members) {
        if (current.taken.has(id)) continue;
        current.taken.add(id);
        current.queue.push(id);
      }
      current.running ??= (async () => {
        // One request at a time; members taken on while it runs join the end of the queue.
        for (let next = current.queue.shift(); next !== undefined; next = current.queue.shift()) {
          if (current.signal.aborted) break;
          await _loadMemberAttendanceStatus(next, current.signal);
        }
        current.running = null;
      })();
      return current.running;
    },
    [_loadMemberAttendanceStatus],
  );

  const loadAll = useCallback(
    (members: readonly Member[]) => {
      pass.current?.abort();
      const controller = new AbortController();
      const fresh: Pass = {
        signal: AbortSignal.any([controller.signal, page.current.signal]),
        abort: () => controller.abort(),
        queue: [],
        taken: new Set(),
        running: null,
      };
      pass.current = fresh;
      return take(fresh, members);
    },
    [take],
  );

  const loadNew = useCallback(
    (members: readonly Member[]) => (pass.current ? take(pass.current, members) : loadAll(members)),
    [loadAll, take],
  );

  const loadOne = useCallback(
    (memberId: string) => _loadMemberAttendanceStatus(memberId, page.current.signal),
    [_loadMemberAttendanceStatus],
  );

  return { record, loadAll, loadNew, loadOne };
}
