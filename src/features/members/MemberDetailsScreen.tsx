import HistoryIcon from '@mui/icons-material/History';
import InfoIcon from '@mui/icons-material/Info';
import ListIcon from '@mui/icons-material/List';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { blue, grey } from '@mui/material/colors';
import { useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useMounted } from '../../widgets/useMounted';
import { PaymentHistoryBloc } from '../payments/history/PaymentHistoryBloc';
import { PaymentHistoryRequested } from '../payments/history/paymentHistoryEvents';
import { PaymentHistoryInitial } from '../payments/history/paymentHistoryStates';
import type { Member } from './Member';
import { MemberErrorView } from './MemberErrorView';
import { MemberInfoTab } from './MemberInfoTab';
import { MemberPaymentDetailsTab } from './MemberPaymentDetailsTab';
import { MemberPlanListTab } from './MemberPlanListTab';
import { MembersBloc } from './MembersBloc';
import { MemberDetailsRequested } from './membersEvents';
import { PaymentHistoryTab } from './PaymentHistoryTab';

export interface MemberDetailsScreenProps {
  readonly memberId: string;
  /** The record to show; without it the page loads the member. */
  readonly member?: Member | null;
}

const HISTORY_TAB = 2;

const TABS = [
  { label: 'Info', icon: <InfoIcon /> },
  { label: 'Payment Details', icon: <ReceiptIcon /> },
  { label: 'Payment History', icon: <HistoryIcon /> },
  { label: 'Plan List', icon: <ListIcon /> },
] as const;

/**
 * One member, read-only, in four tabs, with the member's payment history paged as it is
 * scrolled. Without a record passed in, the member is loaded, and only the outcome of the
 * page's own request is shown: the state holder may be answering other pages too.
 */
export function MemberDetailsScreen({ memberId, member = null }: MemberDetailsScreenProps) {
  const membersBloc = useBloc(MembersBloc);
  const historyBloc = useBloc(PaymentHistoryBloc);
  const [tab, setTab] = useState(0);
  const [loaded, setLoaded] = useState<Member | null>(member);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  // The page's newest request: an earlier one's late answer (before a Retry) is not shown.
  const latestRequest = useRef<MemberDetailsRequested | null>(null);

  const requestMember = () => {
    setError(null);
    const request = new MemberDetailsRequested(memberId);
    latestRequest.current = request;
    membersBloc.add(request);
    void request.completion.outcome.then((outcome) => {
      if (!mounted() || latestRequest.current !== request) return;
      if (outcome.kind === 'succeeded') setLoaded(outcome.value);
      else if (outcome.kind === 'failed') setError(outcome.message);
    });
  };

  useFirstLoad(() => {
    historyBloc.add(new PaymentHistoryRequested(memberId));
    if (!member) requestMember();
  }, 'beforeFirstFrame');

  const selectTab = (index: number) => {
    setTab(index);
    if (index === HISTORY_TAB && historyBloc.state instanceof PaymentHistoryInitial) {
      historyBloc.add(new PaymentHistoryRequested(memberId));
    }
  };

  let body: ReactNode;
  if (error !== null) {
    body = <MemberErrorView message={error} onRetry={requestMember} />;
  } else if (loaded === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading member" />
      </Box>
    );
  } else {
    body = (
      <>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => selectTab(index)}
          variant="fullWidth"
          aria-label="Member details"
          sx={{
            bgcolor: '#FFFFFF',
            flexShrink: 0,
            '& .MuiTab-root': { minWidth: 0, px: 0.5, fontSize: 12, color: grey[600] },
            '& .MuiTab-root.Mui-selected': { color: blue[700] },
            '& .MuiTabs-indicator': { bgcolor: blue[700] },
          }}
        >
          {TABS.map(({ label, icon }) => (
            <Tab key={label} label={label} icon={icon} iconPosition="top" />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          aria-label={TABS[tab].label}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          {tab === 0 && <MemberInfoTab member={loaded} />}
          {tab === 1 && <MemberPaymentDetailsTab member={loaded} />}
          {tab === HISTORY_TAB && <PaymentHistoryTab memberId={memberId} bloc={historyBloc} />}
          {tab === 3 && <MemberPlanListTab member={loaded} />}
        </Box>
      </>
    );
  }

  return (
    <AppScaffold appBar={<CommonAppBar title="Member Details" centerTitle={false} />}>
      {body}
    </AppScaffold>
  );
}
