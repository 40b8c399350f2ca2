import { useBloc } from '../../../core/bloc/useBloc';
import { useFirstLoad } from '../../../widgets/useFirstLoad';
import type { MemberTabProps } from '../../members/memberDetailsTabs';
import { PaymentHistoryBloc } from './PaymentHistoryBloc';
import { PaymentHistoryRequested } from './paymentHistoryEvents';

/** Asks for the member's first page of history as the details page opens. */
export function PaymentHistoryFirstLoad({ memberId }: MemberTabProps) {
  const bloc = useBloc(PaymentHistoryBloc);
  useFirstLoad(() => bloc.add(new PaymentHistoryRequested(memberId)), 'beforeFirstFrame');
  return null;
}
