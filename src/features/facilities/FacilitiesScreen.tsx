/*
 * Puts the facility catalogue behind a view permission and turns what the user does into events on
 * a FacilityBloc. Searches, refreshes and confirmed dialogs add events; the bloc's state comes
 * back through useBlocState, and FacilityBody picks the view that fits it. A successful change
 * brings no new list with it, so the screen shows a toast and loads again with the search of the
 * last load. The search text is therefore held twice: once as what the input shows, once as what
 * was last asked for.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import EditIcon from '@mui/icons-material/Edit';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { FacilityBloc } from './FacilityBloc';
import {
  FacilityCreateRequested,
  FacilityDeleteRequested,
  FacilityFetchRequested,
  FacilityUpdateRequested,
} from './facilityEvents';
import {
  FacilityCreated,
  FacilityDeleted,
  FacilityError,
  FacilityLoaded,
  FacilityLoading,
  FacilityUpdated,
  type FacilityState,
} from './facilityStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Facility } from './Facility';
import { usePermissions } from '../../core/permissions/usePermissions';
import { CatalogueFormDialog, type CatalogueFormResult } from '../../widgets/CatalogueFormDialog';
import { CatalogueList } from '../../widgets/CatalogueList';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { ListPageScaffold } from '../../widgets/ListPageScaffold';
import { SearchBand } from '../../widgets/SearchBand';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useOutcomeToasts } from '../../widgets/useOutcomeToasts';
import { ViewPermissionGate } from '../../widgets/ViewPermissionGate';
import { FacilityCard } from './FacilityCard';

/**
 * VIEW guards both the page and each load. The other three decide which buttons are drawn, and are
 * checked again when the action starts.
 */
const VIEW = 'view_user_facilities';
const CREATE = 'create_user_facilities';
const EDIT = 'edit_user_facilities';
const DELETE = 'delete_user_facilities';

/**
 * Pairs a success state with its toast. A state that is not listed, such as loading or loaded,
 * finds no pair and so gives undefined instead of a text. The const assertion keeps the pairs as
 * tuples, so that the class and the text keep their own types when read by position.
 */
const OUTCOMES = [
  [FacilityCreated, 'Facility created successfully'],
  [FacilityUpdated, 'Facility updated successfully'],
  [FacilityDeleted, 'Facility deleted successfully'],
] as const;

/** The facility catalogue: a searchable list of cards with add, edit and delete. */
export function FacilitiesScreen() {
  return (
    <ViewPermissionGate
      permission={VIEW}
      title="Facilities"
      refusal="You do not have permission to view facilities"
    >
      <FacilityCatalogue />
    </ViewPermissionGate>
  );
}

/**
 * Kept apart from FacilitiesScreen so that its hooks, with the bloc and the first load among them,
 * run only once the gate renders its children.
 */
function FacilityCatalogue() {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(FacilityBloc);
  const state = useBlocState(bloc);
  // The text in the input, changed together with a load by typing and by clearing.
  const [searchField, setSearchField] = useState('');
  // The listener reloads with the search of the last load, which may be newer than its render.
  const [currentSearch, setCurrentSearch, latestSearch] = useLatestState('');

  // Without an argument this repeats the last search; an empty text is a search of its own and
  // clears it. After a load with 'po', loadFacilities() asks for 'po' again, while
  // loadFacilities('') asks for the whole list.
  const loadFacilities = (search?: string) => {
    // Leaves before the search is recorded, so a refused load does not change what the next reload
    // asks for.
    if (!permissions.can(VIEW)) return;
    // Must be ?? and not ||, because an empty text would otherwise fall back to the old search.
    const text = search ?? latestSearch();
    // Recorded when the load is asked for, not when it is answered, so a reload after a change
    // repeats the newest search even while its answer is still on the way.
    setCurrentSearch(text);
    bloc.add(new FacilityFetchRequested(text === '' ? undefined : text));
  };

  // The recorded search is still empty here, so the first event carries no search.
  useFirstLoad(() => loadFacilities(), 'afterFirstFrame');

  // The reload is needed because a finished change leaves the bloc in one of the outcome states,
  // and FacilityBody draws the list only from FacilityLoaded.
  useOutcomeToasts(bloc, {
    success: (next) => OUTCOMES.find(([type]) => next instanceof type)?.[1],
    failure: FacilityError,
    afterSuccess: () => loadFacilities(),
  });

  // The text is handed on directly, since searchField keeps its old value until the next render.
  const onSearchChanged = (text: string) => {
    setSearchField(text);
    loadFacilities(text);
  };

  // The empty text has to be passed: a call without it would load the old search again under an
  // empty input.
  const resetSearch = () => {
    setSearchField('');
    loadFacilities('');
  };

  // Serves both add and edit; whether a facility is passed decides the right that is checked, the
  // texts of the dialog and the event that is sent.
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
    // Waits until the dialog closes. For a new facility the initial name and status are undefined,
    // which leaves the starting values to the form.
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
    // A dialog closed without a result sends no event, so the list stays as it is.
    if (!result) return;
    // The status from the form travels only with an update; a create sends the name alone.
    bloc.add(
      editing
        ? new FacilityUpdateRequested(facility.id, result.name, result.status)
        : new FacilityCreateRequested(result.name),
    );
  };

  // The right is checked before the question, so a user without it gets the warning and is not
  // asked to confirm.
  const deleteFacility = async (facility: Facility) => {
    if (!permissions.can(DELETE)) {
      NotificationHelper.warning('You do not have permission to delete facilities');
      return;
    }
    if (await showDeleteConfirmation(navigator, 'Delete Facility', facility.name)) {
      bloc.add(new FacilityDeleteRequested(facility.id));
    }
  };

  return (
    <ListPageScaffold
      title="Facilities"
      actions={
        permissions.can(CREATE) && (
          <TooltipIconButton
            label="Add Facility"
            color="inherit"
            onClick={() => void showAddEditDialog()}
          >
            <AddIcon />
          </TooltipIconButton>
        )
      }
    >
      <SearchBand
        value={searchField}
        onChange={onSearchChanged}
        placeholder="Search facilities..."
        label="Search facilities"
        gap={0.5}
      >
        <TooltipIconButton label="Clear search" onClick={resetSearch}>
          <ClearIcon />
        </TooltipIconButton>
        <TooltipIconButton label="Refresh" onClick={() => loadFacilities()}>
          <RefreshIcon />
        </TooltipIconButton>
      </SearchBand>
      <FacilityBody
        state={state}
        currentSearch={currentSearch}
        canEdit={permissions.can(EDIT)}
        canDelete={permissions.can(DELETE)}
        onReload={() => loadFacilities()}
        onEdit={(facility) => void showAddEditDialog(facility)}
        onDelete={(facility) => void deleteFacility(facility)}
      />
    </ListPageScaffold>
  );
}

interface FacilityBodyProps {
  state: FacilityState;
  /**
   * The search last asked for, used only to choose the title of an empty list.
   */
  currentSearch: string;
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Runs both for Retry after a failure and for the refresh of the list; in both cases it keeps
   * the current search.
   */
  onReload: () => void;
  onEdit: (facility: Facility) => void;
  onDelete: (facility: Facility) => void;
}

function FacilityBody({
  state,
  currentSearch,
  canEdit,
  canDelete,
  onReload,
  onEdit,
  onDelete,
}: FacilityBodyProps) {
  // Creates, updates and deletes emit this state too, so the spinner also takes the place of the
  // list while a change runs.
  if (state instanceof FacilityLoading) {
    return <CentredStatusView icon={<CircularProgress aria-label="Loading facilities" />} />;
  }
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
  // Catches the initial state and the three outcome states. It also narrows the type, which is
  // what lets the lines below read state.facilities.
  if (!(state instanceof FacilityLoaded)) return <CentredStatusView message="Unknown state" />;
  // An empty list gets a title by its cause: after a search for 'po' it says that nothing matches,
  // without a search that there are no facilities.
  if (state.facilities.length === 0) {
    return (
      <CentredStatusView
        icon={<FitnessCenterIcon sx={{ fontSize: 64, color: 'grey.400' }} />}
        title={currentSearch ? 'No facilities match your search' : 'No facilities found'}
        message="Add a new facility to get started"
      />
    );
  }
  // The card's callbacks take no argument, so each one is bound here to its own facility.
  return (
    <CatalogueList onRefresh={onReload}>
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
    </CatalogueList>
  );
}
