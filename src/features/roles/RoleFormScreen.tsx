/*
 * Shows the form for a role and keeps what is typed and chosen in local state until it is saved.
 * The permissions on offer are loaded through a repository on the given client, while the save
 * goes as an event to the `RolesBloc` above the form. `submit` checks the names, adds the event
 * and then follows that event's own completion. The group cards and the two bulk buttons change
 * one shared selection through the helpers of `permissionSelection`.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import type { Outcome } from '../../core/bloc/Completion';
import { useOptionalBloc } from '../../core/bloc/useBloc';
import { textOf } from '../../core/errors/textOf';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import type { DioClient } from '../../core/network/DioClient';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { GradientSubmitButton } from '../../widgets/GradientSubmitButton';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useMounted } from '../../widgets/useMounted';
import type { Permission } from './Permission';
import { PermissionGroupCard } from './PermissionGroupCard';
import {
  clearSelection,
  groupPermissions,
  selectAll,
  toggleGroup,
  togglePermission,
} from './permissionSelection';
import type { Role } from './Role';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import { RoleCreateRequested, RoleUpdateRequested } from './rolesEvents';

export interface RoleFormScreenProps {
  /** Loads the permissions a role may hold. */
  readonly dioClient: DioClient;
  /** The role to edit; without it the form creates one. */
  readonly role?: Role;
  /** Hears of each save sent, with its outcome to come (also after the form has closed). */
  readonly onSaveSent?: (outcome: Promise<Outcome>) => void;
}

/**
 * The texts as typed; they are trimmed in `submit`, so spaces stay visible while the user types.
 */
interface RoleFields {
  readonly name: string;
  readonly displayName: string;
  readonly description: string;
}

type FieldErrors = Partial<Record<'name' | 'displayName', string>>;

/**
 * Creates or edits a role with the permissions it holds, chosen by group. The save goes to
 * the route's `RolesBloc`; the form stays open, with what was typed and Save disabled, until
 * that save's own outcome: it closes on its success and unlocks on its failure, whatever else
 * the shared state holder answers meanwhile. Whoever owns the state holder tells the outcome.
 */
export function RoleFormScreen({ dioClient, role, onSaveSent }: RoleFormScreenProps) {
  // May be missing, in which case the form still opens and loads, and `submit` reports the
  // problem.
  const bloc = useOptionalBloc(RolesBloc);
  const close = useCloseOwnRoute();
  const mounted = useMounted();
  // The role is read on the first render only; passing another one later would not refill the
  // fields.
  const [fields, setFields] = useState<RoleFields>({
    name: role?.name ?? '',
    displayName: role?.displayName ?? '',
    description: role?.description ?? '',
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  // Starts as true, so the text for an empty list does not flash up before the answer is there.
  const [loading, setLoading] = useState(true);
  const [permissions, setPermissions] = useState<readonly Permission[]>([]);
  // Ids in the order chosen, which is also the order handed to the save. It may hold ids that the
  // loaded list does not offer. A role without a permission list starts with none chosen.
  const [selection, setSelection] = useState<readonly string[]>(
    () => role?.permissions?.map((p) => p.id) ?? [],
  );
  const [saving, setSaving, isSaving] = useLatestState(false);

  useFirstLoad(() => {
    // Neither callback touches the selection, so when the load fails an edited role is still saved
    // with the permissions it came with.
    new RoleRepository(dioClient).getUserPermissions().then(
      (list) => {
        // The form may have closed before the answer came; there is then nothing left to fill.
        if (!mounted()) return;
        setPermissions(list);
        setLoading(false);
      },
      (error: unknown) => {
        // A failure that arrives after the form has closed is dropped without a message.
        if (!mounted()) return;
        setLoading(false);
        NotificationHelper.error(`Failed to load permissions: ${textOf(error)}`);
      },
    );
  }, 'afterFirstFrame');

  // Called with an event by the form itself and without one by the Save button in the app bar.
  const submit = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event?.preventDefault();
    // Asks the getter and not `saving`, which is fixed for each render: a second click before the
    // next render would still see false and send the role twice.
    if (isSaving()) return;
    // Spreading false adds nothing, so a key exists only for a broken rule and the number of keys
    // tells whether the form may be sent.
    const found: FieldErrors = {
      ...(fields.name.trim() === '' && { name: 'Role name is required' }),
      ...(fields.displayName.trim() === '' && { displayName: 'Display name is required' }),
    };
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (!bloc) {
      NotificationHelper.error('Roles module is not ready (RolesBloc not found).');
      return;
    }
    const name = fields.name.trim();
    const displayName = fields.displayName.trim();
    // `||` is needed here, since a blank description trims to an empty text that `??` would let
    // through.
    const description = fields.description.trim() || null;
    // Comes before the event is added, so the form is already locked when the request starts.
    setSaving(true);
    const request = role
      ? new RoleUpdateRequested(role.id, name, displayName, description, selection)
      : new RoleCreateRequested(name, displayName, description, selection);
    bloc.add(request);
    const { outcome } = request.completion;
    onSaveSent?.(outcome);
    // Waits on this request's completion, so an answer to somebody else's event cannot close or
    // unlock the form.
    void outcome.then(({ kind }) => {
      // The user may have left while the save was running; the form must then neither close a
      // route nor set state.
      if (!mounted()) return;
      // The value true is what the opener's promise resolves with. Saving is not switched off on
      // this path, so the form stays locked while it goes away.
      if (kind === 'succeeded') close(true);
      else setSaving(false);
    });
  };

  // Builds the props shared by the text fields. They are spread after the decoration, so they win
  // where both set the same prop.
  const field = (key: keyof RoleFields) => ({
    value: fields[key],
    onChange: (e: { target: { value: string } }) => {
      setFields({ ...fields, [key]: e.target.value });
      // An edited field's message goes; the rules run again only on the next save.
      setErrors(({ [key as keyof FieldErrors]: _edited, ...rest }) => rest);
    },
    error: key !== 'description' && errors[key] !== undefined,
    helperText: key !== 'description' ? errors[key] : undefined,
    fullWidth: true,
  });

  // Worked out on each render. It is empty after a failed load too, so that case shows the same
  // text as an empty list.
  const groups = groupPermissions(permissions);

  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title={role ? 'Edit Role' : 'Create Role'}
          actions={
            <TooltipIconButton
              label="Save"
              color="inherit"
              disabled={saving}
              onClick={() => submit()}
            >
              <CheckIcon />
            </TooltipIconButton>
          }
        />
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, borderRadius: '12px' }}>
          <TextField
            {...AppInputDecoration.formField('Role Name', { hintText: 'e.g., receptionist' })}
            {...field('name')}
          />
          <TextField
            {...AppInputDecoration.formField('Display Name', { hintText: 'e.g., Receptionist' })}
            {...field('displayName')}
          />
          <TextField
            {...AppInputDecoration.formField('Description', { alignLabelWithHint: true })}
            {...field('description')}
            multiline
            rows={3}
          />
        </Card>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
            Assign Permissions
          </Typography>
          <Button
            variant="outlined"
            size="small"
            onClick={() => setSelection(selectAll(selection, permissions))}
          >
            Select all
          </Button>
          <Button
            variant="outlined"
            size="small"
            onClick={() => setSelection(clearSelection(selection, permissions))}
          >
            Clear
          </Button>
        </Box>

        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress aria-label="Loading permissions" />
          </Box>
        ) : groups.length === 0 ? (
          <Typography color="text.secondary">No permissions available.</Typography>
        ) : (
          groups.map((group) => (
            <PermissionGroupCard
              key={group.name}
              group={group}
              selection={selection}
              onToggleGroup={() => setSelection(toggleGroup(selection, group))}
              onTogglePermission={(id) => setSelection(togglePermission(selection, id))}
            />
          ))
        )}

        <GradientSubmitButton label={role ? 'Update Role' : 'Create Role'} busy={saving} />
      </Box>
    </AppScaffold>
  );
}
