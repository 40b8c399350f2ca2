/*
 * Draws the plans on offer from the states of a SubscriptionBloc, as a spinner, a list of cards,
 * an empty notice or an error with a retry. The tab stores no plans itself: it lists those in the
 * state or those in heldPlans. Pulling down and retrying both add the same LoadAvailablePlans
 * event, and a card's choice goes up through onCheckout.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { SubscriptionBloc } from './SubscriptionBloc';
import { LoadAvailablePlans } from './subscriptionEvents';
import {
  AvailablePlansError,
  AvailablePlansLoaded,
  AvailablePlansLoading,
  type SubscriptionState,
} from './subscriptionStates';
import type { AvailablePlan } from './AvailablePlan';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { AvailablePlanCard } from './AvailablePlanCard';
import { EmptySubscriptionsView } from './EmptySubscriptionsView';
import { SubscriptionErrorView } from './SubscriptionErrorView';
import { useBlocStateWhen } from '../../core/bloc/useBlocStateWhen';

/**
 * SubscriptionState also covers the states of the "My Plans" page, which are turned down here. A
 * state added to this test needs a branch in the tab too, or it falls through to heldPlans.
 */
function isPlansState(state: SubscriptionState): boolean {
  return (
    state instanceof AvailablePlansLoading ||
    state instanceof AvailablePlansLoaded ||
    state instanceof AvailablePlansError
  );
}

export interface AvailablePlansTabProps {
  bloc: SubscriptionBloc;
  /** The screen's last loaded plans, for a page first built while another state is current. */
  heldPlans: readonly AvailablePlan[] | null;
  onCheckout: (plan: AvailablePlan, trial: boolean) => void;
}

/** The "Available Plans" page: the plans on offer with their purchase and trial buttons. */
export function AvailablePlansTab({ bloc, heldPlans, onCheckout }: AvailablePlansTabProps) {
  const state = useBlocStateWhen(bloc, isPlansState);
  const reload = () => bloc.add(new LoadAvailablePlans());
  const list = (plans: readonly AvailablePlan[]) =>
    plans.length === 0 ? (
      <EmptySubscriptionsView message="No plans available at this time" />
    ) : (
      <PullToRefresh onRefresh={reload} padding={2}>
        {plans.map((plan, index) => (
          <AvailablePlanCard key={index} plan={plan} onCheckout={onCheckout} />
        ))}
      </PullToRefresh>
    );
  if (state instanceof AvailablePlansLoading)
    return <CentredStatusView icon={<CircularProgress />} />;
  if (state instanceof AvailablePlansLoaded) return list(state.plans);
  if (state instanceof AvailablePlansError) {
    return <SubscriptionErrorView message={state.message} onRetry={reload} />;
  }
  // Reached when the state is none of the three above. Empty held plans give the spinner, so the
  // empty notice appears only for an AvailablePlansLoaded without plans.
  return heldPlans && heldPlans.length > 0 ? (
    list(heldPlans)
  ) : (
    <CentredStatusView icon={<CircularProgress />} />
  );
}
