/*
 * Shows the collection report page and turns what the user does into bloc events. Nothing loads
 * until a forced permission refresh has ended and the view key is held; after that the bloc's
 * state picks the body. The chosen filters are held here for the sheet and the badge and are also
 * sent to the bloc with the event that applies them. The choices of the last loaded report are
 * kept as well, so the filter sheet still works after a failed load.
 */
import ErrorIcon from '@mui/icons-material/Error';
import FilterListIcon from '@mui/icons-material/FilterList';
import LockIcon from '@mui/icons-material/Lock';
import RefreshIcon from '@mui/icons-material/Refresh';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { showModalBottomSheet } from '../../core/navigation/showModalBottomSheet';
import { useNavigator } from '../../core/navigation/useNavigator';
import { permissionService } from '../../core/permissions/PermissionService';
import { usePermissions } from '../../core/permissions/usePermissions';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { CollectionReportBloc } from './CollectionReportBloc';
import {
  CollectionReportFilterApplied,
  CollectionReportFilterCleared,
  CollectionReportLoadRequested,
  CollectionReportPageChanged,
  CollectionReportRefreshRequested,
} from './collectionReportEvents';
import {
  CollectionReportError,
  CollectionReportInitial,
  CollectionReportLoaded,
  CollectionReportLoading,
} from './collectionReportStates';
import { FilterOptions } from './FilterOptions';
import { ReportContent } from './ReportContent';
import { NO_FILTERS, hasFilters, type ReportFilters } from './ReportFilters';
import { ReportFilterSheet } from './widgets/ReportFilterSheet';

const VIEW_KEY = 'view_user_reports_collection';

/**
 * Waits for a forced permission refresh once the page is first drawn, then tells whether it
 * has ended; a failed refresh ends it too, the keys then being those already held.
 */
function useForcedPermissionRefresh(): boolean {
  const [refreshed, setRefreshed] = useState(false);
  // Tells the late callback whether the page is still mounted. A ref serves here because changing
  // it must not cause a render.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value: in development, React's strict mode
    // runs the cleanup and then the effect again, which would otherwise leave it false for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useFirstLoad(() => {
    // The catch comes before the then, so a rejected refresh also reaches setRefreshed. The
    // boolean result is ignored, because the permission check reads the keys actually held.
    void permissionService
      .ensureFreshPermissions({ force: true })
      .catch(() => false)
      .then(() => {
        if (shown.current) setRefreshed(true);
      });
  }, 'afterFirstFrame');
  return refreshed;
}

export interface CollectionReportScreenProps {
  /** Passed through to the server, which chooses the period or measure. */
  readonly reportType: string;
}

/** The collection report of one report type: totals, charts and paged transactions. */
export function CollectionReportScreen({ reportType }: CollectionReportScreenProps) {
  const bloc = useBloc(CollectionReportBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mayView = usePermissions().can(VIEW_KEY);
  const refreshed = useForcedPermissionRefresh();
  // Changed only by the sheet's callbacks, so a failed load leaves the choice in place for the
  // next opening of the sheet.
  const [filters, setFilters] = useState<ReportFilters>(NO_FILTERS);
  // The choices of the last report shown, so that filters can be changed after a failure.
  const [filterOptions, setFilterOptions] = useState(FilterOptions.empty);

  useBlocListener(bloc, (next) => {
    // Other states are passed over on purpose: loading and error carry no report, and the earlier
    // choices must outlive them.
    if (next instanceof CollectionReportLoaded) setFilterOptions(next.data.filterOptions);
  });

  // The first load, once the refreshed keys allow it, also when the key comes only later.
  useEffect(() => {
    // All three conditions matter. Without "refreshed" a key about to be withdrawn could start a
    // load, and without the check for the initial state a key that is lost and given back would
    // load the report again from page 1.
    if (refreshed && mayView && bloc.state instanceof CollectionReportInitial) {
      bloc.add(new CollectionReportLoadRequested(reportType, 1));
    }
  }, [refreshed, mayView, bloc, reportType]);

  // Serves both the Retry button and the report's own refresh; the event carries no type, page or
  // filters.
  const refresh = () => bloc.add(CollectionReportRefreshRequested.instance);

  // Takes the options as an argument because their source depends on the state when the button is
  // pressed.
  const _showFilterSheet = (options: FilterOptions) => {
    void showModalBottomSheet(
      navigator,
      () => (
        <ReportFilterSheet
          filterOptions={options}
          initial={filters}
          onApply={(chosen) => {
            // Set at once and not when the load succeeds, so the dot and the next sheet show the
            // requested filters even if the server refuses them.
            setFilters(chosen);
            bloc.add(new CollectionReportFilterApplied(chosen));
          }}
          onClear={() => {
            setFilters(NO_FILTERS);
            bloc.add(CollectionReportFilterCleared.instance);
          }}
        />
      ),
      { isScrollControlled: true, backgroundColor: 'transparent', label: 'Filter Report' },
    );
  };

  // A failure without filters offers no button, since there is nothing to undo there. With filters
  // set, the button is the way out of a combination the server rejects. While loading it is hidden
  // in either case.
  const filterable =
    state instanceof CollectionReportLoaded ||
    (state instanceof CollectionReportError && hasFilters(filters));
  // Gives false when the button is not wanted, which React renders as nothing.
  const filterButton = mayView && filterable && (
    <IconButton
      color="inherit"
      edge="end"
      aria-label="Filter report"
      onClick={() =>
        _showFilterSheet(
          state instanceof CollectionReportLoaded ? state.data.filterOptions : filterOptions,
        )
      }
    >
      <Badge color="error" variant="dot" invisible={!hasFilters(filters)}>
        <FilterListIcon />
      </Badge>
    </IconButton>
  );

  let body;
  // Checked before any state, so a report already loaded disappears as soon as the key is taken
  // away.
  if (!mayView) {
    body = (
      <CentredStatusView
        icon={<LockIcon sx={{ fontSize: 64, color: grey[400] }} />}
        message="You do not have permission to view collection reports."
      />
    );
  } else if (state instanceof CollectionReportLoading) {
    body = <CentredStatusView icon={<CircularProgress />} />;
  } else if (state instanceof CollectionReportError) {
    body = (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: red[500] }} />}
        title="Error loading report"
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={refresh}>
            Retry
          </Button>
        }
      />
    );
  } else if (state instanceof CollectionReportLoaded) {
    // Reports the page and refresh wishes back as events; the next report arrives through the
    // bloc's state and not as a return value.
    body = (
      <ReportContent
        report={state.data}
        onRefresh={refresh}
        onPage={(page) => bloc.add(new CollectionReportPageChanged(page))}
      />
    );
  } else {
    // What remains is the initial state, seen while the permission refresh is still running for a
    // user who already holds the key.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: grey[600] }}>No data available</Typography>
      </Box>
    );
  }

  return (
    <AppScaffold appBar={<CommonAppBar title="Collection Report" actions={filterButton} />}>
      {body}
    </AppScaffold>
  );
}
