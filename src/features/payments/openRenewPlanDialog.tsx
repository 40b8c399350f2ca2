import { useState } from 'react';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { DioClient } from '../../core/network/DioClient';
import type { Member } from '../members/Member';
import { MemberRepository } from '../members/MemberRepository';
import { PlanRepository } from '../plans/PlanRepository';
import { PaymentRepository } from './PaymentRepository';
import { RenewPlanDialog } from './RenewPlanDialog';

interface RenewPlanRouteProps {
  readonly member: Member;
  readonly onRenewed: () => void;
}

/** The dialog with its own repositories over the app's REST client. */
function RenewPlanRoute({ member, onRenewed }: RenewPlanRouteProps) {
  const dio = useRepository(DioClient);
  const [repositories] = useState(() => ({
    memberRepository: new MemberRepository(dio),
    planRepository: new PlanRepository(dio),
    paymentRepository: new PaymentRepository(dio),
  }));
  return <RenewPlanDialog member={member} onRenewed={onRenewed} {...repositories} />;
}

/**
 * Shows the renewal of `member`'s plan (or a first plan). `onRenewed` runs after the server
 * took the renewal, also when it answered after the dialog closed; the promise settles when
 * the dialog closes.
 */
export async function openRenewPlanDialog(
  navigator: NavigatorHandle,
  member: Member,
  onRenewed: () => void,
): Promise<void> {
  await showDialog(navigator, () => <RenewPlanRoute member={member} onRenewed={onRenewed} />);
}
