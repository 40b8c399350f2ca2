/*
 * Shows the dashboard in stages: a spinner while permissions are refreshed, then a lock page, a
 * spinner, an error or the figures, depending on access and on the bloc's state. Loading goes one
 * way: the screen adds an event to the DashboardBloc and redraws from the state that comes back.
 * Permissions must be fresh before the first load is requested, and they are refreshed again on
 * every pull. LoadedDashboard then turns the data into cards and leaves out the sections that the
 * user's keys do not allow.
 */
import ErrorIcon from '@mui/icons-material/Error';
import LockIcon from '@mui/icons-material/Lock';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useNavigator } from '../../core/navigation/useNavigator';
import { permissionService } from '../../core/permissions/PermissionService';
import { usePermissions } from '../../core/permissions/usePermissions';
import { AppColors } from '../../core/theme/AppColors';
import { DateTime, formatDate } from '../../core/utils/dateTime';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useIsMounted } from '../../widgets/useIsMounted';
import { DashboardBloc } from './DashboardBloc';
import type { DashboardData } from './DashboardData';
import { dashboardCards, type DashboardCardActions } from './dashboardCards';
import { allowedSections, canOpenCollectionReports, hasDashboardAccess } from './dashboardAccess';
import { DashboardLoadRequested, DashboardRefreshRequested } from './dashboardEvents';
import { useDashboardOpeners } from './dashboardOpeners';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
} from './dashboardStates';
import { DueMembersList } from './DueMembersList';
import { MetricCard } from './MetricCard';

/** How long the pull-to-refresh indicator turns, whatever the fetch does meanwhile. */
const REFRESH_INDICATOR_MS = 1000;

/**
 * Cannot be cancelled, so whoever awaits it has to check afterwards that the screen is still
 * mounted.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Spinner() {
  return <CentredStatusView icon={<CircularProgress />} />;
}

function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 20, fontWeight: 700, color: AppColors.primary, mt: 2.5, mb: 1.5 }}
    >
      {title}
    </Typography>
  );
}

function CardGrid({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>{children}</Box>;
}

/**
 * The user home's body: the club's figures in sections of cards and the members that owe
 * money, each section behind its permission key.
 */
export function DashboardScreen() {
  const bloc = useBloc(DashboardBloc);
  const state = useBlocState(bloc);
  const permissions = usePermissions();
  const navigator = useNavigator();
  const openers = useDashboardOpeners();
  const isMounted = useIsMounted();
  // Starts as true so that the first render shows the spinner and not a lock page based on keys
  // that are yet to be refreshed.
  const [startingUp, setStartingUp] = useState(true);
  // Kept here and not derived from the bloc's state, since the indicator follows a fixed time and
  // not the fetch.
  const [refreshing, setRefreshing] = useState(false);
  // Whether any load was asked for: access gained later loads once, and only then.
  const loadRequested = useRef(false);

  // Marks the request before adding the event, so the effect below already sees it on the next
  // render and does not ask a second time.
  const requestLoad = () => {
    loadRequested.current = true;
    bloc.add(new DashboardLoadRequested());
  };

  // Also serves "Recheck Permissions", and then loads again if access is there, whether or not a
  // load was requested before.
  const _bootstrapDashboard = async () => {
    await permissionService.initialize();
    await permissionService.ensureFreshPermissions({ force: true });
    if (!isMounted()) return;
    setStartingUp(false);
    // Asks the service and not the `permissions` of this render: those were captured before the
    // awaits and may be out of date by now.
    if (hasDashboardAccess(permissionService)) requestLoad();
  };

  // The indicator turns for the permission refresh plus one second. If the refresh takes 300 ms,
  // that makes about 1300 ms in all. When access was withdrawn there is no fetch and no delay, and
  // the lock page takes over.
  const _refreshDashboardData = async () => {
    setRefreshing(true);
    await permissionService.ensureFreshPermissions({ force: true });
    if (!isMounted()) return;
    if (hasDashboardAccess(permissionService)) {
      // Only hands over the event; nothing here waits for the fetch or learns of its outcome,
      // which arrives through the bloc's state.
      bloc.add(new DashboardRefreshRequested());
      await delay(REFRESH_INDICATOR_MS);
      if (!isMounted()) return;
    }
    setRefreshing(false);
  };

  const recheckPermissions = () => {
    setStartingUp(true);
    void _bootstrapDashboard();
  };

  useFirstLoad(() => void _bootstrapDashboard(), 'afterFirstFrame');

  const hasAccess = hasDashboardAccess(permissions);
  // A user who gains access while nothing was ever loaded would otherwise face "No data
  // available" with no way to load: the loaded view alone offers pull to refresh.
  useEffect(() => {
    // Runs after each render, having no dependency list, so these conditions alone keep it from
    // loading repeatedly. While starting up it stays out of the way, because the bootstrap makes
    // its own request.
    if (!startingUp && hasAccess && state instanceof DashboardInitial && !loadRequested.current) {
      requestLoad();
    }
  });

  // The order of these checks matters. Startup comes first, and access comes before the bloc's
  // state, so losing the keys hides figures that are already loaded.
  if (startingUp) return <Spinner />;

  if (!hasAccess) {
    return (
      <CentredStatusView
        icon={<LockIcon sx={{ fontSize: 80, color: grey[400] }} />}
        title="Dashboard access is restricted"
        message="You do not have permission to view dashboard sections."
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={recheckPermissions}>
            Recheck Permissions
          </Button>
        }
      />
    );
  }

  if (state instanceof DashboardLoading) return <Spinner />;

  if (state instanceof DashboardError) {
    return (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 80, color: red[500] }} />}
        title="Error loading dashboard"
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={requestLoad}>
            Retry
          </Button>
        }
      />
    );
  }

  // What remains is the initial state with access granted, as on the render just before the effect
  // requests the load.
  if (!(state instanceof DashboardLoaded)) {
    return <CentredStatusView message="No data available" />;
  }

  // A null `openReport` tells the cards that the report is closed to this user, and the money
  // cards then show a lock in place of a button. Without openers from a provider a tap does
  // nothing.
  const actions: DashboardCardActions = {
    openMembers: (filter) => openers?.openMembers(navigator, filter),
    openReport: canOpenCollectionReports(permissions)
      ? (reportType) => openers?.openCollectionReport(navigator, reportType)
      : null,
  };
  // The same filter as the "Due Members" card, so both ways lead to the same list.
  const _openDueMembers = () => actions.openMembers({ dueOnly: true });
  const _openMemberDetails = (memberId: string) => openers?.openMemberDetails(navigator, memberId);

  return (
    <PullToRefresh
      onRefresh={() => void _refreshDashboardData()}
      refreshing={refreshing}
      padding={2}
    >
      <LoadedDashboard
        data={state.data}
        actions={actions}
        onViewAllDue={_openDueMembers}
        onOpenMember={_openMemberDetails}
      />
    </PullToRefresh>
  );
}

interface LoadedDashboardProps {
  readonly data: DashboardData;
  readonly actions: DashboardCardActions;
  readonly onViewAllDue: () => void;
  readonly onOpenMember: (memberId: string) => void;
}

/**
 * Reads the permissions itself and works out sections, dates and cards on each render, so a change
 * of keys shows at once without a new fetch. The day and month in the titles are therefore those
 * of the last render.
 */
function LoadedDashboard({ data, actions, onViewAllDue, onOpenMember }: LoadedDashboardProps) {
  const permissions = usePermissions();
  const sections = allowedSections(permissions);
  const now = DateTime.now();
  const cards = dashboardCards(data, actions);
  const titled = [
    { shown: sections.membersOverview, title: 'Members Overview', cards: cards.membersOverview },
    {
      shown: sections.today,
      title: `Today - ${formatDate(now, 'dd MMM yyyy')}`,
      cards: cards.today,
    },
    {
      shown: sections.thisMonth,
      title: `This Month - ${formatDate(now, 'MMMM yyyy')}`,
      cards: cards.thisMonth,
    },
    { shown: sections.financialSummary, title: 'Financial Summary', cards: cards.financialSummary },
  ].filter((section) => section.shown);

  // Reached when a key gives access to the dashboard but its section needs another one, such as
  // the members overview key without the members key.
  if (titled.length === 0 && !sections.dueMembers) {
    return (
      <Card elevation={2} sx={{ borderRadius: '12px', p: 3, textAlign: 'center' }}>
        <Typography sx={{ color: AppColors.primary }}>
          Dashboard is available, but no sections are assigned to your role.
        </Typography>
      </Card>
    );
  }

  return (
    <Box sx={{ pb: 2, '& > section:first-of-type > h2': { mt: 0.5 } }}>
      {titled.map((section) => (
        <section key={section.title} aria-label={section.title}>
          <SectionHeader title={section.title} />
          <CardGrid>
            {section.cards.map((card) => (
              <MetricCard key={card.label} {...card} />
            ))}
          </CardGrid>
        </section>
      ))}
      {sections.dueMembers && (
        <section aria-label="Members With Due Amount">
          <SectionHeader title="Members With Due Amount" />
          <DueMembersList
            members={data.dueMembers}
            onViewAll={onViewAllDue}
            onOpenMember={onOpenMember}
          />
        </section>
      )}
    </Box>
  );
}
