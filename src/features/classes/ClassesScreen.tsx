/*
 * Draws the class catalogue and turns what the user does there into events for the bloc. The view
 * permission is settled first; then the inner component asks for the list, listens for outcomes to
 * announce, and renders whatever state the bloc is in. Each action checks its permission at the
 * moment it is chosen, gathers input or a confirmation where needed, and adds one event; the page
 * never edits the list itself. New data comes back as a new state, from which the body picks a
 * spinner, an error, an empty view or the cards.
 */
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import SchoolIcon from '@mui/icons-material/School';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ClassBloc } from './ClassBloc';
import {
  CreateClass,
  DeleteClass,
  LoadClasses,
  RefreshClasses,
  ToggleClassStatus,
  UpdateClass,
} from './classEvents';
import {
  ClassError,
  ClassLoaded,
  ClassLoading,
  ClassOperationSuccess,
  type ClassState,
} from './classStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { ClassModel } from './ClassModel';
import { usePermissions } from '../../core/permissions/usePermissions';
import { CatalogueFormDialog, type CatalogueFormResult } from '../../widgets/CatalogueFormDialog';
import { CatalogueList } from '../../widgets/CatalogueList';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { ListPageScaffold } from '../../widgets/ListPageScaffold';
import { RetryErrorView } from '../../widgets/RetryErrorView';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useOutcomeToasts } from '../../widgets/useOutcomeToasts';
import { ViewPermissionGate } from '../../widgets/ViewPermissionGate';
import { ClassCard } from './ClassCard';

/**
 * Shared by the refusal page and the catalogue, so the heading stays the same whichever is shown.
 */
const TITLE = 'Classes Included';
const VIEW = 'view_user_classes';
const CREATE = 'create_user_classes';
/**
 * Covers both editing and switching the status; switching has no key of its own.
 */
const EDIT = 'edit_user_classes';
const DELETE = 'delete_user_classes';

/** The class catalogue: a list of cards whose menus edit, switch or delete a class. */
export function ClassesScreen() {
  return (
    <ViewPermissionGate
      permission={VIEW}
      title={TITLE}
      refusal="You do not have permission to view classes"
    >
      <ClassCatalogue />
    </ViewPermissionGate>
  );
}

/**
 * Kept apart from the gate so that its hooks, the first load among them, run only once the gate
 * renders it. Moved up into `ClassesScreen`, they would fetch the list for users who may not see
 * it.
 */
function ClassCatalogue() {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(ClassBloc);
  const state = useBlocState(bloc);

  // Returning undefined for the other states keeps a plain load or refresh silent; only a
  // completed change has a message to announce.
  useOutcomeToasts(bloc, {
    success: (next) => (next instanceof ClassOperationSuccess ? next.message : undefined),
    failure: ClassError,
  });
  useFirstLoad(() => bloc.add(new LoadClasses()), 'beforeFirstFrame');

  /** Opens the create or edit form; the status always comes back, as picked or as it started. */
  const openForm = async (
    title: string,
    icon: ReactNode,
    actionLabel: string,
    classModel?: ClassModel,
  ): Promise<{ name: string; status: string } | undefined> => {
    // A new class starts as "active". An existing one keeps its status in the server's own
    // spelling, such as "Active".
    const initialStatus = classModel?.status ?? 'active';
    const result = await showDialog<CatalogueFormResult>(navigator, () => (
      <CatalogueFormDialog
        title={title}
        icon={icon}
        actionLabel={actionLabel}
        nameLabel="Class Name"
        nameIcon={<SchoolIcon />}
        initialName={classModel?.name}
        initialStatus={initialStatus}
        statusIcon={<ToggleOnIcon />}
        emptyNameMessage="Please enter a class name"
      />
    ));
    // A dismissed dialog gives undefined, which is passed on so that the callers add no event. If
    // the form reports no status, the starting one fills in: editing a class with "Active" and
    // changing just its name sends "Active" again.
    return result && { name: result.name, status: result.status ?? initialStatus };
  };

  const showCreateClassDialog = async () => {
    // The button is hidden without this key, but permissions can change after the page was drawn,
    // so the key is tested again on the press.
    if (!permissions.can(CREATE)) {
      NotificationHelper.warning('You do not have permission to create classes');
      return;
    }
    const result = await openForm('Create New Class', <SchoolIcon />, 'Create');
    if (result) bloc.add(new CreateClass(result.name, result.status));
  };

  // The id is taken from the class the menu belonged to; the name and status come from the form.
  // The update thus replaces both fields, even when one was left as it was.
  const showEditClassDialog = async (classModel: ClassModel) => {
    if (!permissions.can(EDIT)) {
      NotificationHelper.warning('You do not have permission to edit classes');
      return;
    }
    const result = await openForm('Edit Class', <EditIcon />, 'Update', classModel);
    if (result) bloc.add(new UpdateClass(classModel.id, result.name, result.status));
  };

  const showDeleteConfirmationFor = async (classModel: ClassModel) => {
    if (!permissions.can(DELETE)) {
      NotificationHelper.warning('You do not have permission to delete classes');
      return;
    }
    // The permission is checked before the question, so nobody confirms a delete that is then
    // refused. Any falsy answer leaves the class alone.
    if (await showDeleteConfirmation(navigator, 'Delete Class', classModel.name)) {
      bloc.add(new DeleteClass(classModel.id));
    }
  };

  const toggleStatus = (classModel: ClassModel) => {
    if (!permissions.can(EDIT)) {
      NotificationHelper.warning('You do not have permission to update class status');
      return;
    }
    // Carries just the id: the new status is decided by the server, so a card showing an outdated
    // status cannot send a wrong one.
    bloc.add(new ToggleClassStatus(classModel.id));
  };

  // Permissions are read on each render to decide what to offer, while the handlers above decide
  // what is carried out. Retry and refresh differ on purpose: `LoadClasses` swaps the list for the
  // spinner, `RefreshClasses` leaves it in place.
  return (
    <ListPageScaffold
      title={TITLE}
      actions={
        permissions.can(CREATE) && (
          <TooltipIconButton
            label="Add Class"
            color="inherit"
            onClick={() => void showCreateClassDialog()}
          >
            <AddIcon />
          </TooltipIconButton>
        )
      }
    >
      <ClassBody
        state={state}
        canEdit={permissions.can(EDIT)}
        canDelete={permissions.can(DELETE)}
        onRetry={() => bloc.add(new LoadClasses())}
        onRefresh={() => bloc.add(new RefreshClasses())}
        onEdit={(classModel) => void showEditClassDialog(classModel)}
        onToggleStatus={toggleStatus}
        onDelete={(classModel) => void showDeleteConfirmationFor(classModel)}
      />
    </ListPageScaffold>
  );
}

/**
 * The handlers take the class as an argument, so one set serves the whole list and is bound to a
 * class card by card.
 */
interface ClassBodyProps {
  state: ClassState;
  canEdit: boolean;
  canDelete: boolean;
  onRetry: () => void;
  onRefresh: () => void;
  onEdit: (classModel: ClassModel) => void;
  onToggleStatus: (classModel: ClassModel) => void;
  onDelete: (classModel: ClassModel) => void;
}

/**
 * Chooses the view from the state's class, and needs no bloc or permissions of its own. The order
 * matters: the states without a list are dealt with first, so the code after them can read
 * `classes`.
 */
function ClassBody({
  state,
  canEdit,
  canDelete,
  onRetry,
  onRefresh,
  onEdit,
  onToggleStatus,
  onDelete,
}: ClassBodyProps) {
  if (state instanceof ClassLoading) {
    return <CentredStatusView icon={<CircularProgress aria-label="Loading classes" />} />;
  }
  // Also reached after a failed change, not just a failed load. This state holds no classes, so
  // the list is gone until a retry brings it back.
  if (state instanceof ClassError) {
    return <RetryErrorView message={state.message} onRetry={onRetry} />;
  }
  // Catches `ClassInitial`, before any load has begun. Past this point both remaining states carry
  // `classes`, which the type check relies on.
  if (!(state instanceof ClassLoaded || state instanceof ClassOperationSuccess)) {
    return <CentredStatusView message="No data available" />;
  }
  // Applies after a change as well: deleting the last class ends here with an empty list.
  if (state.classes.length === 0) {
    return (
      <CentredStatusView
        icon={<SchoolIcon sx={{ fontSize: 80, color: 'grey.400' }} />}
        title="No Classes Found"
        message="Tap the button below to add a new class"
      />
    );
  }
  // Keyed by id, so a card stays with its class when a reload renames it or moves it in the list.
  return (
    <CatalogueList onRefresh={onRefresh}>
      {state.classes.map((classModel) => (
        <ClassCard
          key={classModel.id}
          classModel={classModel}
          canEdit={canEdit}
          canDelete={canDelete}
          onEdit={() => onEdit(classModel)}
          onToggleStatus={() => onToggleStatus(classModel)}
          onDelete={() => onDelete(classModel)}
        />
      ))}
    </CatalogueList>
  );
}
