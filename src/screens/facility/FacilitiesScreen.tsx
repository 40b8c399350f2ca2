/*
 * Shows the facility catalogue to users who may view it and a refusal to the rest. User actions
 * become events on `FacilityBloc`, and the states it emits come back along two ways:
 * `useBlocState` redraws the body, while `useBlocListener` shows notifications and reloads after a
 * successful change. All loads go through `loadFacilities`, which remembers the last search so
 * that a refresh, a retry or a reload after an edit repeats it. Editing and deleting check their
 * permission again when triggered, besides hiding their buttons.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import EditIcon from '@mui/icons-material/Edit';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { FacilityBloc } from '../../blocs/facility/FacilityBloc';
import {
  FacilityCreateRequested,
  FacilityDeleteRequested,
  FacilityFetchRequested,
  FacilityUpdateRequested,
} from '../../blocs/facility/facilityEvents';
import {
  FacilityCreated,
  FacilityDeleted,
  FacilityError,
  FacilityLoaded,
  FacilityLoading,
  FacilityUpdated,
  type FacilityState,
} from '../../blocs/facility/facilityStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Facility } from '../../data/models/Facility';
import { usePermissions } from '../../services/usePermissions';
import { AppScaffold } from '../../widgets/common/AppScaffold';
import { AuthDrawer } from '../../widgets/common/AuthDrawer';
import { BottomNavHelper } from '../../widgets/common/BottomNavHelper';
import {
  CatalogueFormDialog,
  type CatalogueFormResult,
} from '../../widgets/common/CatalogueFormDialog';
import { CentredStatusView } from '../../widgets/common/CentredStatusView';
import { CommonAppBar } from '../../widgets/common/CommonAppBar';
import { CommonBottomNavBar } from '../../widgets/common/CommonBottomNavBar';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { showDeleteConfirmation } from '../../widgets/common/showDeleteConfirmation';
import { FacilityCard } from './FacilityCard';

/**
 * Permission names as passed to `permissions.can`; a changed spelling here would make the checks
 * ask for a different permission.
 */
const VIEW = 'view_user_facilities';
const CREATE = 'create_user_facilities';
const EDIT = 'edit_user_facilities';
const DELETE = 'delete_user_facilities';

/**
 * Pairs a success state with its notification. The listener takes the first pair whose class
 * matches, so a state class listed here also triggers a reload of the list.
 */
const OUTCOMES = [
  [FacilityCreated, 'Facility created successfully'],
  [FacilityUpdated, 'Facility updated successfully'],
  [FacilityDeleted, 'Facility deleted successfully'],
] as const;

/** The facility catalogue: a searchable list of cards with add, edit and delete. */
export function FacilitiesScreen() {
  const permissions = usePermissions();
  const authBloc = useBloc(AuthBloc);
  // Built before the permission check because both outcomes show it. The index of -1 matches no
  // position in the item list, as this page isn't one of the tabs.
  const bottomBar = (
    <CommonBottomNavBar currentIndex={-1} items={BottomNavHelper.getDefaultItems(authBloc)} />
  );
  if (!permissions.can(VIEW)) {
    return (
      <AppScaffold appBar={<CommonAppBar title="Facilities" />} bottomNavigationBar={bottomBar}>
        <CentredStatusView message="You do not have permission to view facilities" />
      </AppScaffold>
    );
  }
  // The catalogue is a component of its own so that its hooks, and with them the first load, run
  // only once viewing is allowed.
  return <FacilityCatalogue bottomBar={bottomBar} />;
}

function FacilityCatalogue({ bottomBar }: { bottomBar: ReactNode }) {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(FacilityBloc);
  const state = useBlocState(bloc);
  // `searchField` is the text in the input; `currentSearch` is the text of the last requested
  // load, which the empty view uses to choose its title.
  const [searchField, setSearchField] = useState('');
  const [currentSearch, setCurrentSearch] = useState('');
  // The listener reloads with the search of the last load, which may be newer than its render.
  const currentSearchRef = useRef('');

  // Leaving out `search` repeats the last one, while an empty string clears it; `??` keeps the two
  // apart, where `||` would turn a cleared search back into the old one. With "gym" loaded,
  // `loadFacilities()` asks for "gym" again and `loadFacilities('')` asks for everything.
  const loadFacilities = (search?: string) => {
    if (!permissions.can(VIEW)) return;
    const text = search ?? currentSearchRef.current;
    currentSearchRef.current = text;
    setCurrentSearch(text);
    // An empty search is sent as undefined, so the event carries no search text at all.
    bloc.add(new FacilityFetchRequested(text === '' ? undefined : text));
  };

  // Once per page, also where effects are run twice to check them.
  const firstLoad = useRef<(() => void) | null>(loadFacilities);
  // Emptying the ref after the first call makes a repeated run of the effect do nothing. The ref
  // itself survives such a rerun, which a local variable in the effect would not.
  useEffect(() => {
    firstLoad.current?.();
    firstLoad.current = null;
  }, []);

  // Handles the one-off consequences of a state, which must not be repeated on each render. States
  // that are neither an outcome nor an error, such as loading and loaded, pass through without
  // effect.
  useBlocListener(bloc, (next) => {
    const outcome = OUTCOMES.find(([type]) => next instanceof type);
    if (outcome) {
      NotificationHelper.success(outcome[1]);
      // `FacilityBody` draws the list only from a `FacilityLoaded` state, so a fetch has to follow
      // the outcome state. Without an argument it keeps the user's search.
      loadFacilities();
    } else if (next instanceof FacilityError) {
      NotificationHelper.error(next.message);
    }
  });

  // Each change of the text requests a load at once, without waiting for a pause in typing.
  const onSearchChanged = (text: string) => {
    setSearchField(text);
    loadFacilities(text);
  };

  const resetSearch = () => {
    setSearchField('');
    // The empty string must be passed explicitly, since a call without an argument would repeat
    // the search being cleared.
    loadFacilities('');
  };

  // Serves both adding and editing: a given facility means edit and prefills the form, none means
  // create. The permission is checked before the dialog opens, so nobody fills in a form that
  // would then be refused.
  const showAddEditDialog = async (facility?: Facility) => {
    const editing = facility !== undefined;
    if (!permissions.can(editing ? EDIT : CREATE)) {
      NotificationHelper.warning(
        editing
          ? 'You do not have permission to edit facilities'
          : 'You do not have permission to create facilities',
      );
      return;
    }
    const result = await showDialog<CatalogueFormResult>(navigator, () => (
      <CatalogueFormDialog
        title={editing ? 'Edit Facility' : 'Add New Facility'}
        icon={editing ? <EditIcon /> : <AddIcon />}
        actionLabel={editing ? 'Update' : 'Create'}
        nameLabel="Facility Name"
        initialName={facility?.name}
        initialStatus={facility?.status}
        emptyNameMessage="Please enter facility name"
      />
    ));
    // Closing the dialog without a result ends here, and no event is sent.
    if (!result) return;
    // An update carries the id, name and status; a create passes on just the name. The
    // notification and the reload aren't done here but in the listener, once the bloc reports the
    // outcome.
    bloc.add(
      editing
        ? new FacilityUpdateRequested(facility.id, result.name, result.status)
        : new FacilityCreateRequested(result.name),
    );
  };

  const deleteFacility = async (facility: Facility) => {
    if (!permissions.can(DELETE)) {
      NotificationHelper.warning('You do not have permission to delete facilities');
      return;
    }
    // The event is sent only after the user confirms, with the facility's name given to the
    // confirmation.
    if (await showDeleteConfirmation(navigator, 'Delete Facility', facility.name)) {
      bloc.add(new FacilityDeleteRequested(facility.id));
    }
  };

  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Facilities"
          actions={
            permissions.can(CREATE) && (
              <Tooltip title="Add Facility">
                <IconButton
                  color="inherit"
                  aria-label="Add Facility"
                  onClick={() => void showAddEditDialog()}
                >
                  <AddIcon />
                </IconButton>
              </Tooltip>
            )
          }
        />
      }
      drawer={<AuthDrawer />}
      bottomNavigationBar={bottomBar}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 2,
          py: 1.5,
          bgcolor: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        }}
      >
        <TextField
          value={searchField}
          onChange={(event) => onSearchChanged(event.target.value)}
          placeholder="Search facilities..."
          size="small"
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': 'Search facilities' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Tooltip title="Clear search">
          <IconButton aria-label="Clear search" onClick={resetSearch}>
            <ClearIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Refresh">
          <IconButton aria-label="Refresh" onClick={() => loadFacilities()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <FacilityBody
        state={state}
        currentSearch={currentSearch}
        canEdit={permissions.can(EDIT)}
        canDelete={permissions.can(DELETE)}
        onReload={() => loadFacilities()}
        onEdit={(facility) => void showAddEditDialog(facility)}
        onDelete={(facility) => void deleteFacility(facility)}
      />
    </AppScaffold>
  );
}

/**
 * The body holds no state of its own: it draws what it is given and reports actions through the
 * callbacks. The two flags only decide which buttons the cards show.
 */
interface FacilityBodyProps {
  state: FacilityState;
  currentSearch: string;
  canEdit: boolean;
  canDelete: boolean;
  onReload: () => void;
  onEdit: (facility: Facility) => void;
  onDelete: (facility: Facility) => void;
}

/**
 * Picks one view per bloc state. The order matters at the end: the `FacilityLoaded` check must
 * precede any use of `state.facilities`, because it narrows the type to the one state read for its
 * list.
 */
function FacilityBody({
  state,
  currentSearch,
  canEdit,
  canDelete,
  onReload,
  onEdit,
  onDelete,
}: FacilityBodyProps) {
  if (state instanceof FacilityLoading) {
    return <CentredStatusView icon={<CircularProgress aria-label="Loading facilities" />} />;
  }
  // Retry goes through `onReload`, so it repeats the search that failed.
  if (state instanceof FacilityError) {
    return (
      <CentredStatusView
        icon={<ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />}
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={onReload}>
            Retry
          </Button>
        }
      />
    );
  }
  if (!(state instanceof FacilityLoaded)) return <CentredStatusView message="Unknown state" />;
  // An empty result is worded differently depending on whether a search was in force: with "gym"
  // loaded the title speaks of no match, without one of no facilities at all.
  if (state.facilities.length === 0) {
    return (
      <CentredStatusView
        icon={<FitnessCenterIcon sx={{ fontSize: 64, color: 'grey.400' }} />}
        title={currentSearch ? 'No facilities match your search' : 'No facilities found'}
        message="Add a new facility to get started"
      />
    );
  }
  return (
    <PullToRefresh onRefresh={onReload} padding={2}>
      <Stack spacing={1.5}>
        {state.facilities.map((facility, index) => (
          <FacilityCard
            key={index}
            facility={facility}
            canEdit={canEdit}
            canDelete={canDelete}
            onEdit={() => onEdit(facility)}
            onDelete={() => onDelete(facility)}
          />
        ))}
      </Stack>
    </PullToRefresh>
  );
}
