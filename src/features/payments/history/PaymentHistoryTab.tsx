/*
 * Shows one member's payment records from a history bloc that can hold a different member's state.
 * The bloc's state is first narrowed to this member, then picks one of four views: spinner, error
 * with retry, empty note or paged list. First load, retry, refresh and the next page all go back
 * to the bloc as events carrying the member's id, so the tab keeps no data of its own. A failed
 * next page arrives inside a loaded state and is reported by a listener, which leaves the list in
 * place.
 */
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import { useMemo } from 'react';
import { useBloc } from '../../../core/bloc/useBloc';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { NotificationHelper } from '../../../core/utils/NotificationHelper';
import { PagedListView } from '../../../widgets/PagedListView';
import { useFirstLoad } from '../../../widgets/useFirstLoad';
import type { MemberTabProps } from '../../members/memberDetailsTabs';
import { PaymentHistoryBloc } from './PaymentHistoryBloc';
import {
  PaymentHistoryLoadMore,
  PaymentHistoryRefreshRequested,
  PaymentHistoryRequested,
} from './paymentHistoryEvents';
import {
  PaymentHistoryError,
  PaymentHistoryInitial,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
  PaymentHistoryLoadingMore,
  type PaymentHistoryState,
} from './paymentHistoryStates';
import type { PlanInfo } from './PlanInfo';
import { CentredNote } from '../../members/CentredNote';
import { TabHeading } from '../../members/DetailSectionCard';
import { MemberErrorView } from '../../members/MemberErrorView';
import { PaymentRecordCard } from './PaymentRecordCard';

/**
 * Missing parts are handled one by one: a null name reads "N/A", a null price reads "0.00", and a
 * null duration drops the whole bracket. Gold, 3, "months" and 1500 give "Plan: Gold (3 months) |
 * Price: ₹1500.00".
 */
function PlanInfoCard({ planInfo }: { readonly planInfo: PlanInfo }) {
  const { name, duration, durationUnit, price } = planInfo;
  return (
    <Card
      elevation={2}
      sx={{
        borderRadius: '12px',
        bgcolor: blue[50],
        p: 1.5,
        mb: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <LocalOfferIcon sx={{ color: blue[700], flexShrink: 0 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
        {`Plan: ${name ?? 'N/A'}`}
        {duration !== null && (
          <Box component="span" sx={{ color: grey[700], fontWeight: 400 }}>
            {` (${duration} ${durationUnit ?? ''})`}
          </Box>
        )}
        {` | Price: ₹${price !== null ? price.toFixed(2) : '0.00'}`}
      </Typography>
    </Card>
  );
}

/** The state if it concerns this member, else null. */
function ownState(state: PaymentHistoryState, memberId: string): PaymentHistoryState | null {
  // The initial state names no member, so the check below would turn it into null and the tab
  // would show the spinner instead of the empty note.
  if (state instanceof PaymentHistoryInitial) return state;
  // The `in` test also finds `memberId` on the loading-more state, where it is a getter on the
  // prototype and not an own field.
  return 'memberId' in state && state.memberId === memberId ? state : null;
}

/**
 * The member's payment records over the app-wide history, page after page as the list is
 * scrolled to its end. Shown while nothing is asked for (after a reset), it asks for the first
 * page.
 */
export function PaymentHistoryTab({ memberId }: MemberTabProps) {
  const bloc = useBloc(PaymentHistoryBloc);
  useFirstLoad(() => {
    // With any state other than the initial one this callback sends nothing, so opening the tab
    // again does not reload a history that is already held.
    if (bloc.state instanceof PaymentHistoryInitial) {
      bloc.add(new PaymentHistoryRequested(memberId));
    }
  }, 'beforeFirstFrame');
  const state = ownState(useBlocState(bloc), memberId);
  // The list of records stays; the failed next page is told as the members list tells it.
  useBlocListener(bloc, (next) => {
    // All three conditions matter: the bloc is shared, so a failure for another member must not be
    // reported here, and a loaded state without a failure is the normal case.
    if (
      next instanceof PaymentHistoryLoaded &&
      next.memberId === memberId &&
      next.nextPageFailure
    ) {
      NotificationHelper.error(next.nextPageFailure);
    }
  });
  // The loading-more state forwards `paymentDetails` from the loaded state it wraps, so the array
  // is the same object when a next page starts and the memo below does not run again.
  const records =
    state instanceof PaymentHistoryLoaded || state instanceof PaymentHistoryLoadingMore
      ? state.paymentDetails
      : null;
  // A record without instalments shows nothing; the array stays the same while the state does.
  const shown = useMemo(
    () => records?.filter((record) => (record.addedPayment?.length ?? 0) > 0) ?? [],
    [records],
  );
  const refresh = () => bloc.add(new PaymentHistoryRefreshRequested(memberId));

  // Another member's state means this member's first page is on its way.
  if (state === null || state instanceof PaymentHistoryLoading) return <CentredProgress />;
  if (state instanceof PaymentHistoryError) {
    return <MemberErrorView message={state.message} onRetry={refresh} />;
  }
  // Null covers the initial state. The length is that of the unfiltered records, so a history
  // whose records all lack instalments still gets the list with its heading and plan.
  if (records === null || records.length === 0) {
    return <CentredNote text="No payment history available" />;
  }
  // Non-null records occur only in these two states, but the compiler does not carry that link
  // over to `state`, hence the cast.
  const planInfo = (state as PaymentHistoryLoaded | PaymentHistoryLoadingMore).planInfo;
  // `hasMore` is false while a next page is loading, because only the loaded state passes the
  // test. A record without an id is keyed by its position in the filtered list.
  return (
    <PagedListView
      items={shown}
      itemKey={(record) => record.id ?? `record-${shown.indexOf(record)}`}
      renderItem={(record) => <PaymentRecordCard record={record} />}
      header={
        <>
          <TabHeading>Payment History</TabHeading>
          {planInfo && <PlanInfoCard planInfo={planInfo} />}
        </>
      }
      hasMore={state instanceof PaymentHistoryLoaded && state.hasMore}
      onLoadMore={() => bloc.add(new PaymentHistoryLoadMore(memberId))}
      onRefresh={refresh}
    />
  );
}

function CentredProgress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading payment history" />
    </Box>
  );
}
