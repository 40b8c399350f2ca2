/*
 * Draws the list of WhatsApp message templates and turns taps into events for a
 * WhatsAppTemplateBloc, which it takes from the provider around it. State flows down from the bloc
 * through the screen into TemplatesBody, and taps come back through callbacks that add events.
 * Permissions are read in two ways: the hook's values decide what is drawn, while the create,
 * edit, toggle and delete handlers ask permissionService at the moment of the tap. Where a dialog
 * comes in between, they ask again on confirmation, since the rights may have changed while it was
 * open.
 */
import AddIcon from '@mui/icons-material/Add';
import ChatIcon from '@mui/icons-material/Chat';
import EditIcon from '@mui/icons-material/Edit';
import LockIcon from '@mui/icons-material/Lock';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { permissionService } from '../../core/permissions/PermissionService';
import { usePermissions } from '../../core/permissions/usePermissions';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { CatalogueList } from '../../widgets/CatalogueList';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { ListPageScaffold } from '../../widgets/ListPageScaffold';
import { RetryErrorView } from '../../widgets/RetryErrorView';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { TemplateFormDialog, type TemplateDraft } from './TemplateFormDialog';
import { WhatsAppTemplateBloc } from './WhatsAppTemplateBloc';
import { WhatsAppTemplateCard } from './WhatsAppTemplateCard';
import type { WhatsAppTemplateModel } from './WhatsAppTemplateModel';
import {
  CreateWhatsAppTemplate,
  DeleteWhatsAppTemplate,
  LoadWhatsAppTemplates,
  RefreshWhatsAppTemplates,
  ToggleWhatsAppTemplateStatus,
  UpdateWhatsAppTemplate,
} from './whatsAppTemplateEvents';
import {
  WhatsAppTemplateError,
  WhatsAppTemplateLoaded,
  WhatsAppTemplateLoading,
  WhatsAppTemplateOperationSuccess,
  type WhatsAppTemplateState,
} from './whatsAppTemplateStates';

/**
 * EDIT guards the status switch as well as the edit dialog.
 */
const VIEW = 'view_user_whatsapp_templates';
const ADD = 'add_user_whatsapp_templates';
const EDIT = 'edit_user_whatsapp_templates';
const DELETE = 'delete_user_whatsapp_templates';

/** Whether the user holds `key` now; warns with `refusal` when not. */
function allowed(key: string, refusal: string): boolean {
  // Asks the service and not a value kept from a render: the submit closures of an open dialog can
  // outlive the render that made them, and would go on using its answer.
  if (permissionService.can(key)) return true;
  NotificationHelper.warning(refusal);
  return false;
}

const CREATE_REFUSAL = 'You do not have permission to create templates.';
const EDIT_REFUSAL = 'You do not have permission to edit templates.';
const DELETE_REFUSAL = 'You do not have permission to delete templates.';

/** The club's WhatsApp message templates, each action behind its own key. */
export function WhatsAppTemplatesScreen() {
  const permissions = usePermissions();
  const navigator = useNavigator();
  const bloc = useBloc(WhatsAppTemplateBloc);
  const state = useBlocState(bloc);
  const canView = permissions.can(VIEW);

  useFirstLoad(() => {
    // Without the view key no load is requested, in line with the "Access Denied" view drawn
    // below.
    if (permissionService.can(VIEW)) bloc.add(new LoadWhatsAppTemplates());
  }, 'beforeFirstFrame');

  // The outcome toasts belong to the list: without the view key they stay silent.
  useBlocListener(bloc, (next) => {
    if (!permissionService.can(VIEW)) return;
    // Both states also reach TemplatesBody: a success shows its toast here and its list there, an
    // error shows its toast here and replaces the list with the retry view.
    if (next instanceof WhatsAppTemplateOperationSuccess) NotificationHelper.success(next.message);
    else if (next instanceof WhatsAppTemplateError) NotificationHelper.error(next.message);
  });

  /** Sends a write of a dialog, which waits for that write's own outcome. */
  const send = (event: CreateWhatsAppTemplate | UpdateWhatsAppTemplate) => {
    // The outcome is read from this very event, so a dialog hears about its own write and not
    // about another one that changes the bloc's state in the meantime.
    bloc.add(event);
    return event.completion.outcome;
  };

  const showCreateTemplateDialog = () => {
    if (!allowed(ADD, CREATE_REFUSAL)) return;
    void showDialog(navigator, () => (
      <TemplateFormDialog
        title="Create WhatsApp Template"
        icon={<AddIcon />}
        actionLabel="Create"
        submit={(draft: TemplateDraft) => {
          // Checked again because the key may be gone since the dialog opened. Null tells the form
          // that no write was sent, so there is no outcome to wait for.
          if (!allowed(ADD, CREATE_REFUSAL)) return null;
          return send(new CreateWhatsAppTemplate(draft.name, draft.content, draft.isActive));
        }}
      />
    ));
  };

  // The form starts from the template as it was when tapped; a refresh of the list behind the
  // dialog does not alter these values. The update carries the name, content and status together,
  // also those the user left unchanged.
  const showEditTemplateDialog = (template: WhatsAppTemplateModel) => {
    if (!allowed(EDIT, EDIT_REFUSAL)) return;
    void showDialog(navigator, () => (
      <TemplateFormDialog
        title="Edit Template"
        icon={<EditIcon />}
        actionLabel="Update"
        initialName={template.name}
        initialContent={template.content}
        initialActive={template.isActive}
        submit={(draft) => {
          if (!allowed(EDIT, EDIT_REFUSAL)) return null;
          return send(
            new UpdateWhatsAppTemplate(template.id, draft.name, draft.content, draft.isActive),
          );
        }}
      />
    ));
  };

  const showDeleteConfirmationFor = async (template: WhatsAppTemplateModel) => {
    if (!allowed(DELETE, DELETE_REFUSAL)) return;
    const confirmed = await showDeleteConfirmation(navigator, 'Delete Template', template.name);
    // The order matters: the key is checked only after a yes, so a cancelled dialog never raises
    // the refusal warning.
    if (confirmed && allowed(DELETE, DELETE_REFUSAL)) {
      // Nobody waits for this event's completion; the user learns the result from the listener's
      // toast.
      bloc.add(new DeleteWhatsAppTemplate(template.id));
    }
  };

  // Sends only the id, not the wanted status, so two quick taps ask for two switches and not twice
  // for the same one.
  const toggleStatus = (template: WhatsAppTemplateModel) => {
    if (!allowed(EDIT, 'You do not have permission to update template status.')) return;
    bloc.add(new ToggleWhatsAppTemplateStatus(template.id));
  };

  // A render that finds the view key gone swaps the whole list for the "Access Denied" view, even
  // if templates are loaded.
  return (
    <ListPageScaffold
      title="WhatsApp Templates"
      actions={
        permissions.can(ADD) && (
          <TooltipIconButton
            label="Add Template"
            color="inherit"
            onClick={showCreateTemplateDialog}
          >
            <AddIcon />
          </TooltipIconButton>
        )
      }
    >
      {canView ? (
        <TemplatesBody
          state={state}
          canAdd={permissions.can(ADD)}
          canEdit={permissions.can(EDIT)}
          canDelete={permissions.can(DELETE)}
          onRetry={() => bloc.add(new LoadWhatsAppTemplates())}
          onRefresh={() => bloc.add(new RefreshWhatsAppTemplates())}
          onEdit={showEditTemplateDialog}
          onToggleStatus={toggleStatus}
          onDelete={(template) => void showDeleteConfirmationFor(template)}
        />
      ) : (
        <CentredStatusView
          icon={<LockIcon sx={{ fontSize: 72, color: grey[400] }} />}
          title="Access Denied"
          message="You do not have permission to view WhatsApp templates."
        />
      )}
    </ListPageScaffold>
  );
}

interface TemplatesBodyProps {
  readonly state: WhatsAppTemplateState;
  /**
   * Changes only the hint shown for an empty list; the add button itself belongs to the screen.
   */
  readonly canAdd: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
  readonly onEdit: (template: WhatsAppTemplateModel) => void;
  readonly onToggleStatus: (template: WhatsAppTemplateModel) => void;
  readonly onDelete: (template: WhatsAppTemplateModel) => void;
}

/**
 * Chooses one view by the class of the state and keeps nothing itself. The checks before the list
 * must return early, because the code after them reads `templates`, which the loading, error and
 * initial states do not have.
 */
function TemplatesBody({
  state,
  canAdd,
  canEdit,
  canDelete,
  onRetry,
  onRefresh,
  onEdit,
  onToggleStatus,
  onDelete,
}: TemplatesBodyProps) {
  if (state instanceof WhatsAppTemplateLoading) {
    return <CentredStatusView icon={<CircularProgress aria-label="Loading templates" />} />;
  }
  if (state instanceof WhatsAppTemplateError) {
    return <RetryErrorView message={state.message} onRetry={onRetry} />;
  }
  // Catches the initial state and narrows the type for the lines below. The success state has to
  // pass here too, or the list would give way to "No data available" after a successful write.
  if (!(
    state instanceof WhatsAppTemplateLoaded || state instanceof WhatsAppTemplateOperationSuccess
  )) {
    return <CentredStatusView message="No data available" />;
  }
  // A list that was read and is empty, unlike the case above where none has been read yet.
  if (state.templates.length === 0) {
    return (
      <CentredStatusView
        icon={<ChatIcon sx={{ fontSize: 72, color: grey[400] }} />}
        title="No Templates Found"
        message={canAdd ? 'Tap the + button to add a new template' : 'You have view access only'}
      />
    );
  }
  // Keyed by id, so each card keeps its identity when a reload adds, removes or reorders
  // templates.
  return (
    <CatalogueList onRefresh={onRefresh}>
      {state.templates.map((template) => (
        <WhatsAppTemplateCard
          key={template.id}
          template={template}
          canEdit={canEdit}
          canDelete={canDelete}
          onEdit={() => onEdit(template)}
          onToggleStatus={() => onToggleStatus(template)}
          onDelete={() => onDelete(template)}
        />
      ))}
    </CatalogueList>
  );
}
