/*
 * Shows the plan catalogue with search, paging, details, editing and deletion, all behind the view
 * permission. Every load goes through loadPlans, which merges a change into the current query,
 * stores it and sends a fetch event to the page's PlanBloc; the bloc's state then decides what is
 * drawn below the search band. Deletes go to the same bloc and reload through the outcome
 * listener. Saves happen in the pushed form, which reports back with true, and the page then
 * reloads itself.
 */
import AddIcon from '@mui/icons-material/Add';
import CardMembershipOutlinedIcon from '@mui/icons-material/CardMembershipOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { grey, red } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { PlanBloc } from './PlanBloc';
import { PlanDeleteRequested, PlanFetchRequested } from './planEvents';
import { PlanDeleted, PlanError, PlanLoaded, PlanLoading } from './planStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { pageRoute } from '../../core/navigation/Route';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { AppColors } from '../../core/theme/AppColors';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Plan } from './Plan';
import { usePermissions } from '../../core/permissions/usePermissions';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { ListPageScaffold } from '../../widgets/ListPageScaffold';
import { SearchBand } from '../../widgets/SearchBand';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useOutcomeToasts } from '../../widgets/useOutcomeToasts';
import { ViewPermissionGate } from '../../widgets/ViewPermissionGate';
import { PlanCard } from './PlanCard';
import { EDIT_PLAN, PlanDetailsDialog } from './PlanDetailsDialog';
import { PlanFormScreen } from './PlanFormScreen';
import { PlanPagination } from '../../widgets/PlanPagination';

/**
 * These keys are checked twice: while drawing, to leave buttons out, and again in the handlers,
 * because a key can be withdrawn between the drawing and the tap.
 */
const VIEW = 'view_user_plans';
const CREATE = 'create_user_plans';
const EDIT = 'edit_user_plans';
const DELETE = 'delete_user_plans';

/** The staff page of the plan catalogue, on the page's own `PlanBloc`. */
export function PlansScreen() {
  return (
    <ViewPermissionGate
      permission={VIEW}
      title="Plans"
      refusal="You do not have permission to view plans"
    >
      <PlanCatalogue />
    </ViewPermissionGate>
  );
}

/**
 * What was last asked of the server. The search here is the submitted one; text still being typed
 * is kept apart in searchField, so paging doesn't pick up an unfinished search.
 */
interface Query {
  page: number;
  search: string;
}

/**
 * Holds the query and the typed text as component state, so both last only as long as this
 * component stays mounted.
 */
function PlanCatalogue() {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(PlanBloc);
  const state = useBlocState(bloc);
  const [searchField, setSearchField] = useState('');
  // Reloads after a dialog, the form or a listener run later than the render they began in.
  const [query, setQuery, latestQuery] = useLatestState<Query>({ page: 1, search: '' });

  // Fields not given keep their latest value: on page 2 of the search "plan", a call without
  // arguments reloads that page, and { page: 1 } changes the page but keeps the search.
  const loadPlans = (next: Partial<Query> = {}) => {
    // Late callers, such as a form closing after the key was withdrawn, end here without a
    // request.
    if (!permissions.can(VIEW)) return;
    const current = { ...latestQuery(), ...next };
    // Stored along with the request, so the pager and the "no match" text speak of the query being
    // loaded.
    setQuery(current);
    // The limit has to agree with PLANS_PER_PAGE, because getPlans takes no page size and sends
    // that constant. An empty search becomes undefined, which keeps it out of the request.
    bloc.add(
      new PlanFetchRequested({
        page: current.page,
        limit: 20,
        search: current.search === '' ? undefined : current.search,
      }),
    );
  };

  useFirstLoad(() => loadPlans(), 'afterFirstFrame');

  // Only a PlanDeleted has a success text; other states give undefined. A PlanError is both
  // toasted here and drawn as the error view below.
  useOutcomeToasts(bloc, {
    success: (next) => (next instanceof PlanDeleted ? 'Plan deleted successfully' : undefined),
    failure: PlanError,
    // Reloads the page the user is on by then, not page 1.
    afterSuccess: () => loadPlans(),
  });

  const onSearchChanged = () => {
    // Goes back to page 1 because a narrower result may not reach the old page: from page 2 of 24
    // plans, six hits leave nothing to show there.
    loadPlans({ page: 1, search: searchField });
  };

  const resetSearch = () => {
    setSearchField('');
    // The empty search is passed explicitly, since searchField keeps the old text in this closure
    // until the next render.
    loadPlans({ page: 1, search: '' });
  };

  // With a plan it edits and needs the edit key; without one it creates and needs the create key.
  const navigateToForm = async (plan?: Plan) => {
    if (!permissions.can(plan ? EDIT : CREATE)) {
      NotificationHelper.warning(`You do not have permission to ${plan ? 'edit' : 'create'} plans`);
      return;
    }
    const saved = await navigator.push(pageRoute<boolean>(() => <PlanFormScreen plan={plan} />));
    // Leaving the form unsaved gives something other than true, and then the list on screen is
    // still current and no request is made.
    if (saved === true) loadPlans();
  };

  const deletePlan = async (plan: Plan) => {
    if (!permissions.can(DELETE)) {
      NotificationHelper.warning('You do not have permission to delete plans');
      return;
    }
    // Only the event is sent here. The toast and the reload wait for PlanDeleted, so a delete that
    // fails triggers neither.
    if (await showDeleteConfirmation(navigator, 'Delete Plan', plan.name)) {
      bloc.add(new PlanDeleteRequested(plan.id));
    }
  };

  const showPlanDetails = async (plan: Plan) => {
    const choice = await showDialog(navigator, () => (
      <PlanDetailsDialog plan={plan} canEdit={permissions.can(EDIT)} />
    ));
    // Any other way of closing the dialog ends here. navigateToForm checks the edit key once more,
    // as it may have changed while the dialog was open.
    if (choice === EDIT_PLAN) await navigateToForm(plan);
  };

  let body: ReactNode;
  if (state instanceof PlanLoading) {
    body = <CentredStatusView icon={<CircularProgress aria-label="Loading plans" />} />;
  } else if (state instanceof PlanLoaded) {
    // The text follows the submitted search, so typing over an empty list doesn't change it. An
    // empty list has no pager either.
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
    // The retry is wrapped in an arrow function so that the click event isn't taken for the query
    // changes; it repeats the query that failed.
    body = (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: red[600] }} />}
        title="Error"
        titleColor={red[600]}
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => loadPlans()}>
            Try Again
          </Button>
        }
      />
    );
  } else {
    // Takes every state not matched above, so body is assigned on each path.
    body = (
      <CentredStatusView
        icon={<CircularProgress aria-label="Loading plans" />}
        message="Loading plans..."
      />
    );
  }

  // The actions and the search band stand outside body, so they remain usable while a load runs or
  // after it failed.
  return (
    <ListPageScaffold
      title="Plans"
      actions={
        <>
          <TooltipIconButton label="Refresh" color="inherit" onClick={() => loadPlans()}>
            <RefreshIcon />
          </TooltipIconButton>
          {permissions.can(CREATE) && (
            <TooltipIconButton
              label="Add Plan"
              color="inherit"
              onClick={() => void navigateToForm()}
            >
              <AddIcon />
            </TooltipIconButton>
          )}
        </>
      }
    >
      <SearchBand
        value={searchField}
        onChange={setSearchField}
        placeholder="Search by name, description, duration or price..."
        label="Search plans"
        onSubmit={onSearchChanged}
        fieldEnd={
          searchField && (
            <IconButton aria-label="Clear search" edge="end" onClick={resetSearch}>
              <ClearIcon />
            </IconButton>
          )
        }
        gap={1}
      >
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
      </SearchBand>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {body}
      </Box>
    </ListPageScaffold>
  );
}
