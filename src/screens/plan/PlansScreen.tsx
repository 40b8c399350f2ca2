/*
 * Lists the plans with search and paging, and lets staff create, edit and delete them behind
 * permission checks. `PlansScreen` turns away users without the view permission before
 * `PlanCatalogue` mounts; the catalogue sends events to the `PlanBloc` and picks its body by the
 * class of the bloc's current state. Fetches go through `loadPlans`, whether they come from the
 * first load, a search, a page change, a retry or a finished change. The query is held twice, in
 * state for drawing and in a ref for late callbacks, and `loadPlans` writes both.
 */
import AddIcon from '@mui/icons-material/Add';
import CardMembershipOutlinedIcon from '@mui/icons-material/CardMembershipOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { PlanBloc } from '../../blocs/plan/PlanBloc';
import { PlanDeleteRequested, PlanFetchRequested } from '../../blocs/plan/planEvents';
import {
  PlanDeleted,
  PlanError,
  PlanLoaded,
  PlanLoading,
  type PlanState,
} from '../../blocs/plan/planStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { pageRoute } from '../../core/navigation/Route';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { AppColors } from '../../core/theme/AppColors';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Plan } from '../../data/models/plan/Plan';
import { usePermissions } from '../../services/usePermissions';
import { AppScaffold } from '../../widgets/common/AppScaffold';
import { AuthDrawer } from '../../widgets/common/AuthDrawer';
import { BottomNavHelper } from '../../widgets/common/BottomNavHelper';
import { CentredStatusView } from '../../widgets/common/CentredStatusView';
import { CommonAppBar } from '../../widgets/common/CommonAppBar';
import { CommonBottomNavBar } from '../../widgets/common/CommonBottomNavBar';
import { showDeleteConfirmation } from '../../widgets/common/showDeleteConfirmation';
import { PlanCard } from './PlanCard';
import { EDIT_PLAN, PlanDetailsDialog } from './PlanDetailsDialog';
import { PlanFormScreen } from './PlanFormScreen';
import { PlanPagination } from './PlanPagination';

/**
 * Permission names in the form `permissions.can` takes. The last three shape the controls on offer
 * and are checked again in the handlers, before a form or confirmation opens.
 */
const VIEW = 'view_user_plans';
const CREATE = 'create_user_plans';
const EDIT = 'edit_user_plans';
const DELETE = 'delete_user_plans';

/** The staff page of the plan catalogue, on the page's own `PlanBloc`. */
export function PlansScreen() {
  const permissions = usePermissions();
  const authBloc = useBloc(AuthBloc);
  // The bar is built before the permission check because both outcomes show it. Index -1 matches
  // no item, as this page is not one of the bar's tabs.
  const bottomBar = (
    <CommonBottomNavBar currentIndex={-1} items={BottomNavHelper.getDefaultItems(authBloc)} />
  );
  // The hooks for the `PlanBloc` sit in `PlanCatalogue`, so without this permission the page
  // neither listens to that bloc nor sends it a fetch.
  if (!permissions.can(VIEW)) {
    return (
      <AppScaffold appBar={<CommonAppBar title="Plans" />} bottomNavigationBar={bottomBar}>
        <CentredStatusView message="You do not have permission to view plans" />
      </AppScaffold>
    );
  }
  return <PlanCatalogue bottomBar={bottomBar} />;
}

/**
 * What was last asked of the bloc, as opposed to what is being typed. Pages count from 1.
 */
interface Query {
  page: number;
  search: string;
}

function PlanCatalogue({ bottomBar }: { bottomBar: ReactNode }) {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(PlanBloc);
  const state = useBlocState(bloc);
  // Text in the search box, which takes effect only on submit. Paging or refreshing with unsent
  // text here still uses the search in `query`.
  const [searchField, setSearchField] = useState('');
  const [query, setQuery] = useState<Query>({ page: 1, search: '' });
  // Reloads after a dialog, the form or a listener run later than the render they began in.
  const queryRef = useRef(query);

  // Merges the given fields over the last query and requests the result. With { page: 3, search:
  // 'gold' } current, `loadPlans({ page: 4 })` asks for page 4 of 'gold', while `loadPlans()`
  // repeats page 3. Callers that change the search must pass page 1 too, or the old page number
  // carries over to the new results.
  const loadPlans = (next: Partial<Query> = {}) => {
    if (!permissions.can(VIEW)) return;
    const current = { ...queryRef.current, ...next };
    // The ref is written at once, whereas the state changes with the next render; a second call
    // before that render therefore still builds on this query.
    queryRef.current = current;
    setQuery(current);
    // A blank search goes out as undefined, so the request carries no search term. Each page asks
    // for at most 20 plans.
    bloc.add(
      new PlanFetchRequested({
        page: current.page,
        limit: 20,
        search: current.search === '' ? undefined : current.search,
      }),
    );
  };

  // `loadPlans` is a new function on each render. The ref keeps the one from the first render, so
  // the effect can run on mount with an empty dependency list instead of fetching after every
  // render.
  const firstLoad = useRef(loadPlans);
  useEffect(() => firstLoad.current(), []);

  // Reacts once to a state change, which is where one-off effects such as notifications belong;
  // drawing from the state is left to `body` below.
  useBlocListener(bloc, (next: PlanState) => {
    if (next instanceof PlanDeleted) {
      NotificationHelper.success('Plan deleted successfully');
      // The list on screen predates the deletion, so the current page is fetched again with the
      // same search.
      loadPlans();
    } else if (next instanceof PlanError) {
      NotificationHelper.error(next.message);
    }
  });

  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // search restarts at page 1, since the old page may not exist in the new results.
  const onSearchChanged = (event?: FormEvent) => {
    event?.preventDefault();
    loadPlans({ page: 1, search: searchField });
  };

  // Clears the box and the active search together. Clearing the box alone would leave the list
  // filtered by a term no longer visible.
  const resetSearch = () => {
    setSearchField('');
    loadPlans({ page: 1, search: '' });
  };

  // Opens the form to edit the given plan, or to create one when no plan is passed; that same
  // distinction picks the permission and the wording of the warning.
  const navigateToForm = async (plan?: Plan) => {
    if (!permissions.can(plan ? EDIT : CREATE)) {
      NotificationHelper.warning(`You do not have permission to ${plan ? 'edit' : 'create'} plans`);
      return;
    }
    const saved = await navigator.push(pageRoute<boolean>(() => <PlanFormScreen plan={plan} />));
    // Only an explicit true reloads the list. Leaving the form without a result yields something
    // else and keeps the list as it is.
    if (saved === true) loadPlans();
  };

  const deletePlan = async (plan: Plan) => {
    if (!permissions.can(DELETE)) {
      NotificationHelper.warning('You do not have permission to delete plans');
      return;
    }
    // Nothing is sent unless the user confirms. The handler ends once the event is added; success
    // or failure comes back as a bloc state, which the listener above reports.
    if (await showDeleteConfirmation(navigator, 'Delete Plan', plan.name)) {
      bloc.add(new PlanDeleteRequested(plan.id));
    }
  };

  // The dialog does not open the form itself: it closes with a choice, and `EDIT_PLAN` leads on to
  // `navigateToForm`, which checks the edit permission again. Any other result ends here.
  const showPlanDetails = async (plan: Plan) => {
    const choice = await showDialog(navigator, () => (
      <PlanDetailsDialog plan={plan} canEdit={permissions.can(EDIT)} />
    ));
    if (choice === EDIT_PLAN) await navigateToForm(plan);
  };

  // One body per bloc state. The order of the branches matters only if one state class extends
  // another.
  let body: ReactNode;
  if (state instanceof PlanLoading) {
    body = <CentredStatusView icon={<CircularProgress aria-label="Loading plans" />} />;
  } else if (state instanceof PlanLoaded) {
    // The empty message looks at the submitted search, not the text box, so half-typed text cannot
    // turn "No plans found" into "No plans match your search".
    body =
      state.plans.length === 0 ? (
        <CentredStatusView
          icon={<CardMembershipOutlinedIcon sx={{ fontSize: 72, color: grey[400] }} />}
          message={query.search !== '' ? 'No plans match your search' : 'No plans found'}
        />
      ) : (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            {state.plans.map((plan) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                canEdit={permissions.can(EDIT)}
                canDelete={permissions.can(DELETE)}
                onOpen={(p) => void showPlanDetails(p)}
                onEdit={(p) => void navigateToForm(p)}
                onDelete={(p) => void deletePlan(p)}
              />
            ))}
          </Box>
          <PlanPagination
            pagination={state.pagination}
            currentPage={query.page}
            onPage={(page) => loadPlans({ page })}
          />
        </>
      );
  } else if (state instanceof PlanError) {
    // An error replaces the list in addition to the notification from the listener. "Try Again"
    // repeats the last query, so the page and search survive the failure.
    body = (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: red[600] }} />}
        title="Error"
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => loadPlans()}>
            Try Again
          </Button>
        }
      />
    );
  } else {
    // Catches the states not named above, including `PlanDeleted`, which is on screen while the
    // reload that it triggers gets under way.
    body = (
      <CentredStatusView
        icon={<CircularProgress aria-label="Loading plans" />}
        message="Loading plans..."
      />
    );
  }

  // The app bar and search form stay in place for every state; only `body` changes, so the search
  // text and focus are not lost while plans load. Enter and the Search button both submit the
  // form, whereas MUI gives the clear button the type `button`, so it runs `resetSearch` without
  // submitting.
  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Plans"
          actions={
            <>
              <Tooltip title="Refresh">
                <IconButton color="inherit" aria-label="Refresh" onClick={() => loadPlans()}>
                  <RefreshIcon />
                </IconButton>
              </Tooltip>
              {permissions.can(CREATE) && (
                <Tooltip title="Add Plan">
                  <IconButton
                    color="inherit"
                    aria-label="Add Plan"
                    onClick={() => void navigateToForm()}
                  >
                    <AddIcon />
                  </IconButton>
                </Tooltip>
              )}
            </>
          }
        />
      }
      drawer={<AuthDrawer />}
      bottomNavigationBar={bottomBar}
    >
      <Box
        component="form"
        role="search"
        onSubmit={onSearchChanged}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          bgcolor: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        }}
      >
        <TextField
          value={searchField}
          onChange={(event) => setSearchField(event.target.value)}
          placeholder="Search by name, description, duration or price..."
          size="small"
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': 'Search plans', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: searchField ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" edge="end" onClick={resetSearch}>
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        <Button
          type="submit"
          sx={{
            flexShrink: 0,
            background: AppColors.brandGradient,
            color: '#FFFFFF',
            fontWeight: 700,
            px: 2,
          }}
        >
          Search
        </Button>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {body}
      </Box>
    </AppScaffold>
  );
}
