/*
 * Draws the account's subscriptions from the states of a SubscriptionBloc, as a spinner, a
 * sectioned list, an empty notice or an error with a retry. MyPlansTab picks the view, and
 * SubscriptionSectionsList splits the answer with subscriptionSections and draws a card for each
 * entry. The page changes no data itself: pulling down and retrying add events to the bloc, and
 * the card actions are passed in from outside.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HistoryIcon from '@mui/icons-material/History';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { green, grey, orange } from '@mui/material/colors';
import type { SubscriptionBloc } from './SubscriptionBloc';
import { LoadSubscriptions, RefreshSubscriptions } from './subscriptionEvents';
import {
  SubscriptionEmpty,
  SubscriptionError,
  SubscriptionLoaded,
  SubscriptionLoading,
  type SubscriptionState,
} from './subscriptionStates';
import type { Subscription } from './Subscription';
import type { SubscriptionsResponse } from './SubscriptionsResponse';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { EmptySubscriptionsView } from './EmptySubscriptionsView';
import { SubscriptionCard } from './SubscriptionCard';
import { SubscriptionErrorView } from './SubscriptionErrorView';
import { subscriptionSections } from './subscriptionSections';
import { useBlocStateWhen } from '../../core/bloc/useBlocStateWhen';

/**
 * Lists the states this page draws, leaving out those of the offered plans. A state added here
 * needs a branch in MyPlansTab, or it falls through to heldResponse.
 */
function isSubscriptionsState(state: SubscriptionState): boolean {
  return (
    state instanceof SubscriptionLoading ||
    state instanceof SubscriptionLoaded ||
    state instanceof SubscriptionEmpty ||
    state instanceof SubscriptionError
  );
}

function SectionHeader({
  icon: Icon,
  title,
  color,
}: {
  icon: SvgIconComponent;
  title: string;
  color: string;
}) {
  return (
    <Box sx={{ mb: 1.5, display: 'flex', alignItems: 'center', gap: 1, color }}>
      <Icon sx={{ fontSize: 20 }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

interface CardActions {
  /**
   * Carries no subscription, unlike onSwitch, so a handler cannot tell from the call which card it
   * came from.
   */
  onRenew: () => void;
  onSwitch: (subscription: Subscription) => void;
}

/**
 * The rest parameter gathers the members of CardActions and hands them to the cards as they are,
 * so an action added to that interface passes through here unchanged.
 */
function SubscriptionSectionsList({
  response,
  onRefresh,
  ...actions
}: CardActions & { response: SubscriptionsResponse; onRefresh: () => void }) {
  // The active entry is one subscription or null, while the other two are lists that may be empty.
  // A section with nothing in it loses its header as well.
  const { active, others, expired } = subscriptionSections(response);
  // The position serves as key because an id is null for a subscription sent without one.
  const cards = (list: readonly Subscription[]) =>
    list.map((s, index) => <SubscriptionCard key={index} subscription={s} {...actions} />);
  return (
    <PullToRefresh onRefresh={onRefresh} padding={2}>
      {active !== null && (
        <Box component="section" sx={{ mb: 2 }}>
          <SectionHeader icon={CheckCircleIcon} title="Active Subscription" color={green[500]} />
          {cards([active])}
        </Box>
      )}
      {others.length > 0 && (
        <Box component="section" sx={{ mb: 2 }}>
          <SectionHeader icon={SwapHorizIcon} title="Other Purchased Plans" color={orange[500]} />
          {cards(others)}
        </Box>
      )}
      {expired.length > 0 && (
        <Box component="section">
          <SectionHeader icon={HistoryIcon} title="Expired / Inactive" color={grey[500]} />
          {cards(expired)}
        </Box>
      )}
    </PullToRefresh>
  );
}

export interface MyPlansTabProps extends CardActions {
  bloc: SubscriptionBloc;
  /** The screen's last loaded answer, for a page first built while another state is current. */
  heldResponse: SubscriptionsResponse | null;
}

/** The "My Plans" page: the account's subscriptions in their sections. */
export function MyPlansTab({ bloc, heldResponse, ...actions }: MyPlansTabProps) {
  const state = useBlocStateWhen(bloc, isSubscriptionsState);
  // Pulling adds RefreshSubscriptions, while the retry button below adds LoadSubscriptions, so the
  // bloc can tell the two requests apart.
  const list = (response: SubscriptionsResponse) => (
    <SubscriptionSectionsList
      response={response}
      onRefresh={() => bloc.add(new RefreshSubscriptions())}
      {...actions}
    />
  );
  if (state instanceof SubscriptionLoading)
    return <CentredStatusView icon={<CircularProgress />} />;
  if (state instanceof SubscriptionLoaded) return list(state.response);
  if (state instanceof SubscriptionEmpty) return <EmptySubscriptionsView message={state.message} />;
  if (state instanceof SubscriptionError) {
    return (
      <SubscriptionErrorView
        message={state.message}
        onRetry={() => bloc.add(new LoadSubscriptions())}
      />
    );
  }
  // Reached when the state is none of the four above, such as one belonging to the offered plans.
  // A held answer is listed whatever it contains; without one the spinner stands in.
  return heldResponse ? list(heldResponse) : <CentredStatusView icon={<CircularProgress />} />;
}
