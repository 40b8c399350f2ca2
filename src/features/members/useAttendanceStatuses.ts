import { useCallback, useEffect, useRef, useState } from 'react';
import { textOf } from '../../core/errors/textOf';
import { debugLog } from '../../core/utils/logger';
import type { AttendanceRepository } from '../attendance/AttendanceRepository';
import { AttendanceStatus } from './AttendanceStatus';
import type { Member } from './Member';

export interface AttendanceStatuses {
  /** Today's attendance by member id, of every member read so far. */
  readonly statuses: ReadonlyMap<string, AttendanceStatus>;
  /**
   * Reads the attendance of every member, one after another. A new pass ends the one still
   * running (it reads all the members again), and so does the page's closing.
   */
  readonly loadAll: (members: readonly Member[]) => Promise<void>;
  /** Reads one member's attendance again. */
  readonly loadOne: (memberId: string) => Promise<void>;
}

/**
 * The members page's record of each member's attendance of today. An entry is only ever added
 * or replaced, and replaced only when it changed, so a card whose status stays the same is not
 * drawn again.
 */
export function useAttendanceStatuses(repository: AttendanceRepository): AttendanceStatuses {
  const [statuses, setStatuses] = useState<ReadonlyMap<string, AttendanceStatus>>(() => new Map());
  // Aborted when the page closes: no request starts and no answer lands after that.
  const page = useRef(new AbortController());
  const pass = useRef<AbortController | null>(null);
  useEffect(() => {
    const shown = new AbortController();
    page.current = shown;
    return () => shown.abort();
  }, []);

  const store = useCallback((memberId: string, status: AttendanceStatus) => {
    setStatuses((shown) => {
      if ((shown.get(memberId) ?? AttendanceStatus.none).sameAs(status)) return shown;
      return new Map(shown).set(memberId, status);
    });
  }, []);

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

  const loadAll = useCallback(
    async (members: readonly Member[]) => {
      pass.current?.abort();
      const controller = new AbortController();
      pass.current = controller;
      const signal = AbortSignal.any([controller.signal, page.current.signal]);
      for (const member of members) {
        if (signal.aborted) return;
        await _loadMemberAttendanceStatus(member.id, signal);
      }
    },
    [_loadMemberAttendanceStatus],
  );

  const loadOne = useCallback(
    (memberId: string) => _loadMemberAttendanceStatus(memberId, page.current.signal),
    [_loadMemberAttendanceStatus],
  );

  return { statuses, loadAll, loadOne };
}
