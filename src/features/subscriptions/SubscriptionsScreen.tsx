/*
 * Shows two swipeable pages, the account's subscriptions and the plans on offer, fed by one bloc.
 * Opening the screen requests both lists; a listener copies loaded results into local state, which
 * is handed to the pages together with the bloc. User actions go back as events, with a switch or
 * a checkout first waiting for a dialog's answer. The selected index is shared by the chips, the
 * swipe container and the refresh button.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { PLAN_SWITCHED_MESSAGE, SubscriptionBloc } from './SubscriptionBloc';
import {
  LoadAvailablePlans,
  LoadSubscriptions,
  RefreshSubscriptions,
  SwitchSubscriptionPlan,
} from './subscriptionEvents';
import {
  AvailablePlansLoaded,
  PlanSwitched,
  PlanSwitchError,
  SubscriptionEmpty,
  SubscriptionLoaded,
} from './subscriptionStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { UrlLauncherUtils } from '../../core/utils/UrlLauncherUtils';
import type { AvailablePlan } from './AvailablePlan';
import type { Subscription } from './Subscription';
import type { SubscriptionsResponse } from './SubscriptionsResponse';
import { ListPageScaffold } from '../../widgets/ListPageScaffold';
import { showLogoutDialog } from '../auth/showLogoutDialog';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useOutcomeToasts } from '../../widgets/useOutcomeToasts';
import { AvailablePlansTab } from './AvailablePlansTab';
import { showCheckoutSheet } from './CheckoutSheet';
import { MyPlansTab } from './MyPlansTab';
import { SwipePages } from './SwipePages';
import { showSwitchPlanDialog } from './SwitchPlanDialog';

/**
 * These are positions in both the chip labels and the pages array below, so the three must keep
 * the same order.
 */
const MY_PLANS = 0;
const AVAILABLE_PLANS = 1;

/** Only a whole-number id makes a checkout link; anything else fails like a link that won't open. */
async function openCheckout(plan: AvailablePlan, trial: boolean): Promise<boolean> {
  // An id sent as the text "13" stops here, before the launcher is called.
  if (typeof plan.id !== 'number') return false;
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection escape
    // the catch.
    return await UrlLauncherUtils.launchPlanCheckout(plan.id, trial);
  } catch {
    return false;
  }
}

/** "My Subscriptions": the account's own plans and the plans on offer, on two pages. */
export function SubscriptionsScreen() {
  const bloc = useBloc(SubscriptionBloc);
  const navigator = useNavigator();
  const { route } = useRoute();
  const [tabIndex, setTabIndex] = useState(MY_PLANS);
  // Both lists come through one bloc whose state moves on with either load, so the last result of
  // each is kept here.
  const [heldResponse, setHeldResponse] = useState<SubscriptionsResponse | null>(null);
  const [heldPlans, setHeldPlans] = useState<readonly AvailablePlan[] | null>(null);

  useFirstLoad(() => {
    bloc.add(new LoadSubscriptions());
    bloc.add(new LoadAvailablePlans());
  }, 'afterFirstFrame');

  // Only PlanSwitched yields a success text; other states return undefined. The reload afterwards
  // is what makes the page show the newly active plan.
  useOutcomeToasts(bloc, {
    success: (state) => (state instanceof PlanSwitched ? PLAN_SWITCHED_MESSAGE : undefined),
    failure: PlanSwitchError,
    afterSuccess: () => bloc.add(new LoadSubscriptions()),
  });

  // States not named here, such as failures, leave the held results as they were. An empty answer
  // clears the subscriptions, so selecting that chip later asks for them again.
  useBlocListener(bloc, (state) => {
    if (state instanceof AvailablePlansLoaded) {
      setHeldPlans(state.plans);
    } else if (state instanceof SubscriptionEmpty) {
      setHeldResponse(null);
    } else if (state instanceof SubscriptionLoaded) {
      setHeldResponse(state.response);
    }
  });

  // Loads only what is not held yet. Swiping and "Renew Plan" call setTabIndex directly and so
  // request nothing.
  const selectTab = (index: number) => {
    setTabIndex(index);
    if (index === MY_PLANS && heldResponse === null) bloc.add(new LoadSubscriptions());
    if (index === AVAILABLE_PLANS && heldPlans === null) bloc.add(new LoadAvailablePlans());
  };

  // Refreshes the visible page alone: on the second page this reloads the plans and leaves the
  // subscriptions untouched.
  const refresh = () =>
    bloc.add(tabIndex === MY_PLANS ? new RefreshSubscriptions() : new LoadAvailablePlans());

  const switchTo = async (subscription: Subscription) => {
    // A cancelled dialog resolves to false, so no event is added.
    if (await showSwitchPlanDialog(navigator, subscription.plan.name)) {
      bloc.add(new SwitchSubscriptionPlan(subscription.id));
    }
  };

  // Nothing is opened until the sheet is confirmed; a false or empty result ends here silently.
  const checkout = async (plan: AvailablePlan, trial: boolean) => {
    if (!(await showCheckoutSheet(navigator, plan, trial))) return;
    const opened = await openCheckout(plan, trial);
    // The launch is awaited, and the user may have left the screen meanwhile, so the error appears
    // only while this route is still active.
    if (!opened && route.isActive) NotificationHelper.error('Could not open checkout page');
  };

  const chips = (
    <Box
      sx={{
        height: 56,
        boxSizing: 'border-box',
        px: 1.5,
        py: 1,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
      }}
    >
      {['My Plans', 'Available Plans'].map((label, index) => (
        <Chip
          key={label}
          label={label}
          clickable
          aria-pressed={tabIndex === index}
          color={tabIndex === index ? 'primary' : 'default'}
          variant={tabIndex === index ? 'filled' : 'outlined'}
          onClick={() => selectTab(index)}
        />
      ))}
    </Box>
  );

  return (
    <ListPageScaffold
      title="My Subscriptions"
      actions={
        <>
          <IconButton color="inherit" aria-label="Refresh" onClick={refresh}>
            <RefreshIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Logout"
            onClick={() => showLogoutDialog(navigator)}
          >
            <LogoutIcon />
          </IconButton>
        </>
      }
      bottom={chips}
    >
      <SwipePages
        index={tabIndex}
        onIndexChange={setTabIndex}
        pages={[
          {
            label: 'My Plans',
            content: (
              <MyPlansTab
                bloc={bloc}
                heldResponse={heldResponse}
                onRenew={() => setTabIndex(AVAILABLE_PLANS)}
                onSwitch={(subscription) => void switchTo(subscription)}
              />
            ),
          },
          {
            label: 'Available Plans',
            content: (
              <AvailablePlansTab
                bloc={bloc}
                heldPlans={heldPlans}
                onCheckout={(plan, trial) => void checkout(plan, trial)}
              />
            ),
          },
        ]}
      />
    </ListPageScaffold>
  );
}
