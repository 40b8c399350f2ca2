import { useState } from 'react';
import type { StateSource } from '../../core/bloc/Bloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { DioClient } from '../../core/network/DioClient';
import { AttendanceBloc } from './AttendanceBloc';
import { AttendanceRepository } from './AttendanceRepository';
import { PunchDialog, type PunchMember } from './PunchDialog';
import {
  AttendanceCheckedIn,
  AttendanceCheckedOut,
  AttendanceLoading,
  type AttendanceState,
} from './attendanceStates';

/** The member's attendance of today as the list knows it. */
export interface TodayAttendance {
  readonly isCheckedIn: boolean;
  readonly isCompleted: boolean;
}

/** The dialog's state holder, made once it is first drawn and kept by the opener. */
interface BlocHolder {
  bloc: AttendanceBloc | null;
}

interface PunchRouteProps {
  readonly member: PunchMember;
  readonly today: TodayAttendance;
  readonly holder: BlocHolder;
}

function PunchRoute({ member, today, holder }: PunchRouteProps) {
  const dio = useRepository(DioClient);
  const [bloc] = useState(
    () => (holder.bloc ??= new AttendanceBloc(new AttendanceRepository(dio))),
  );
  return (
    <BlocProvider value={bloc}>
      <PunchDialog member={member} {...today} />
    </BlocProvider>
  );
}

/** The state once no punch is under way any more. */
function settled(bloc: StateSource<AttendanceState>): Promise<AttendanceState> {
  if (!(bloc.state instanceof AttendanceLoading)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof AttendanceLoading) return;
      unsubscribe();
      resolve(state);
    });
  });
}

/**
 * Shows the punch in or out of `member` (the completed notice when today is done); resolves
 * with whether the server took a punch. Closed while a punch is under way, it resolves once
 * that punch is answered, so a punch taken after all is not lost on the list.
 */
export async function openPunchDialog(
  navigator: NavigatorHandle,
  member: PunchMember,
  today: TodayAttendance | null,
): Promise<boolean> {
  const holder: BlocHolder = { bloc: null };
  const result = await showDialog<boolean>(navigator, () => (
    <PunchRoute
      member={member}
      today={today ?? { isCheckedIn: false, isCompleted: false }}
      holder={holder}
    />
  ));
  const { bloc } = holder;
  if (!bloc) return result === true;
  const last = await settled(bloc);
  await bloc.close();
  return (
    result === true || last instanceof AttendanceCheckedIn || last instanceof AttendanceCheckedOut
  );
}
