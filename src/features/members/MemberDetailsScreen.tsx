/*
 * Shows one member by id as an error with a retry, a spinner, or a tab bar with the selected tab's
 * panel. When no record is passed in, a request event goes to the shared bloc, and its answer
 * comes back through the event's own completion into `loaded` or `error`, which decide the body.
 * The payment history is split in two: its first load is mounted beside the body from the start,
 * its content only while its tab is selected.
 */
import HistoryIcon from '@mui/icons-material/History';
import InfoIcon from '@mui/icons-material/Info';
import ListIcon from '@mui/icons-material/List';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { blue, grey } from '@mui/material/colors';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useMounted } from '../../widgets/useMounted';
import type { Member } from './Member';
import { MemberErrorView } from './MemberErrorView';
import { MemberInfoTab } from './MemberInfoTab';
import { MemberPaymentDetailsTab } from './MemberPaymentDetailsTab';
import { MemberPlanListTab } from './MemberPlanListTab';
import { MembersBloc } from './MembersBloc';
import { useMemberDetailsTabs } from './memberDetailsTabs';
import { MemberDetailsRequested } from './membersEvents';

export interface MemberDetailsScreenProps {
  readonly memberId: string;
  /** The record to show; without it the page loads the member. */
  readonly member?: Member | null;
}

type TabKey = 'info' | 'paymentDetails' | 'paymentHistory' | 'planList';

interface TabEntry {
  readonly key: TabKey;
  readonly label: string;
  readonly icon: ReactElement;
}

/**
 * The entries are module constants because the panel is chosen by identity (`shown === INFO`);
 * objects built anew in each render would still work within it, but not if copied.
 */
const INFO: TabEntry = { key: 'info', label: 'Info', icon: <InfoIcon /> };
const PAYMENT_DETAILS: TabEntry = {
  key: 'paymentDetails',
  label: 'Payment Details',
  icon: <ReceiptIcon />,
};
const PAYMENT_HISTORY: TabEntry = {
  key: 'paymentHistory',
  label: 'Payment History',
  icon: <HistoryIcon />,
};
const PLAN_LIST: TabEntry = { key: 'planList', label: 'Plan List', icon: <ListIcon /> };

/**
 * One member, read-only, in four tabs, with the member's payment history paged as it is
 * scrolled. Without a record passed in, the member is loaded, and only the outcome of the
 * page's own request is shown: the state holder may be answering other pages too. The history
 * tab belongs to the payments feature, which hands it in; without it the tab is not shown.
 */
export function MemberDetailsScreen({ memberId, member = null }: MemberDetailsScreenProps) {
  const membersBloc = useBloc(MembersBloc);
  const { paymentHistory } = useMemberDetailsTabs();
  const [tab, setTab] = useState<TabKey>('info');
  // `member` is only the starting value: passing another record to a mounted page does not change
  // what it shows.
  const [loaded, setLoaded] = useState<Member | null>(member);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  // The page's newest request: an earlier one's late answer (before a Retry) is not shown.
  const latestRequest = useRef<MemberDetailsRequested | null>(null);

  const tabs = paymentHistory
    ? [INFO, PAYMENT_DETAILS, PAYMENT_HISTORY, PLAN_LIST]
    : [INFO, PAYMENT_DETAILS, PLAN_LIST];
  // Falls back to Info when the selected tab is not in the list, as when the history tab is
  // withdrawn while open, so `Tabs` gets a value that one of its tabs has.
  const shown = tabs.find(({ key }) => key === tab) ?? INFO;

  const requestMember = () => {
    // Clearing the error first brings the spinner back during a retry, since `loaded` is still
    // null then.
    setError(null);
    const request = new MemberDetailsRequested(memberId);
    latestRequest.current = request;
    membersBloc.add(request);
    void request.completion.outcome.then((outcome) => {
      // Drops an answer that comes after the page has gone or after a newer request. Requests are
      // compared as objects, because two for the same member carry the same id.
      if (!mounted() || latestRequest.current !== request) return;
      if (outcome.kind === 'succeeded') setLoaded(outcome.value);
      else if (outcome.kind === 'failed') setError(outcome.message);
    });
  };

  // A record passed in sends no request, so it is shown as it was handed over.
  useFirstLoad(() => {
    if (!member) requestMember();
  }, 'beforeFirstFrame');

  let body: ReactNode;
  // The error is tested before `loaded`, because a failed first load leaves `loaded` null and
  // would otherwise look like one still running.
  if (error !== null) {
    body = <MemberErrorView message={error} onRetry={requestMember} />;
  } else if (loaded === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading member" />
      </Box>
    );
  } else {
    // Only the selected tab's content is mounted, so state kept inside a tab is lost on a switch.
    // `minHeight: 0` lets the panel shrink below its content's height and scroll by itself, with
    // the tab bar staying in place.
    body = (
      <>
        <Tabs
          value={shown.key}
          onChange={(_event, key: TabKey) => setTab(key)}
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
          {tabs.map(({ key, label, icon }) => (
            <Tab key={key} value={key} label={label} icon={icon} iconPosition="top" />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          aria-label={shown.label}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          {shown === INFO && <MemberInfoTab member={loaded} />}
          {shown === PAYMENT_DETAILS && <MemberPaymentDetailsTab member={loaded} />}
          {shown === PAYMENT_HISTORY && paymentHistory && (
            <paymentHistory.Content memberId={memberId} />
          )}
          {shown === PLAN_LIST && <MemberPlanListTab member={loaded} />}
        </Box>
      </>
    );
  }

  // `FirstLoad` stands outside `body`, so it is mounted during the spinner and the error too and
  // survives tab switches. Moved into the history panel, it would start only when that tab is
  // opened, and again on each return.
  return (
    <AppScaffold appBar={<CommonAppBar title="Member Details" centerTitle={false} />}>
      {paymentHistory && <paymentHistory.FirstLoad memberId={memberId} />}
      {body}
    </AppScaffold>
  );
}
