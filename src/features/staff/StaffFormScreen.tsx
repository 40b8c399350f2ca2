/*
 * Renders a form for one staff account and turns what was typed into an event for the shared
 * StaffBloc. The roles load first, and the form takes the spinner's place once that load has
 * ended, whether it worked or not. Typed text, field messages and the chosen role sit in separate
 * local states; a submit runs checkStaffForm over them, builds the event with staffFormEvent and
 * adds it to the bloc. The answer is read from that event's own completion, which decides between
 * closing the route and leaving the form open. Anything that resumes after a wait asks mounted()
 * before it touches state.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import ShieldIcon from '@mui/icons-material/Shield';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type FormEvent } from 'react';
import { useBloc, useOptionalBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { textOf } from '../../core/errors/textOf';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { useNavigator } from '../../core/navigation/useNavigator';
import type { DioClient } from '../../core/network/DioClient';
import { AppColors } from '../../core/theme/AppColors';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { FormSectionHeader } from '../../widgets/FormSectionHeader';
import { GradientSubmitButton } from '../../widgets/GradientSubmitButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useMounted } from '../../widgets/useMounted';
import { openRoleForm } from '../roles/openRoleForm';
import type { Role } from '../roles/Role';
import { RolesBloc } from '../roles/RolesBloc';
import type { Staff } from './Staff';
import { StaffBloc } from './StaffBloc';
import {
  checkStaffForm,
  staffFormEvent,
  staffFormText,
  type StaffFieldErrors,
  type StaffFormText,
} from './staffFormRules';
import { StaffRepository } from './StaffRepository';
import { StaffLoading } from './staffStates';

export interface StaffFormScreenProps {
  /** The account to edit; without it the form creates one. */
  readonly staff?: Staff;
  /** Loads the roles and serves the role form opened from here. */
  readonly dioClient: DioClient;
}

/**
 * The result is spread into a TextField as props. It may bring its own slotProps, so callers that
 * add to slotProps have to merge rather than replace them.
 */
function decoration(label: string, hintText: string, icon: SvgIconComponent) {
  return AppInputDecoration.formField(label, { hintText, prefixIcon: icon });
}

/** The eye of a password field: open while the text is hidden, crossed out while shown. */
function withEye(base: Partial<TextFieldProps>, hidden: boolean, onToggle: () => void) {
  // The base's input slot is kept and only extended below. Without this merge, the eye would push
  // out whatever the decoration had put in that slot. The empty object covers a base that has no
  // slotProps.
  const input = (base.slotProps?.input ?? {}) as object;
  return {
    ...base,
    type: hidden ? 'password' : 'text',
    slotProps: {
      ...base.slotProps,
      input: {
        ...input,
        endAdornment: (
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={hidden ? 'Show password' : 'Hide password'}
              onClick={onToggle}
            >
              {hidden ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </InputAdornment>
        ),
      },
    },
  };
}

/**
 * Keeps the chosen role when the roles are loaded (again): an edited account's first role
 * when it is offered, else the choice made so far when it is still offered, else none.
 */
function chosenRole(roles: readonly Role[], current: string | null, staff?: Staff): string | null {
  // An id counts only while a role in the list carries it. For a new account with roles 1 and 2 on
  // offer, a current choice of '2' stays '2'; if the next list holds just role 1, the result is
  // null and the form asks for a role again.
  const offered = (id: string | null | undefined) =>
    id !== null && id !== undefined && roles.some((role) => role.id === id);
  // Undefined for a new account and for one with no roles, which sends the decision on to the
  // current choice.
  const first = staff?.roles?.[0]?.id;
  if (offered(first)) return first ?? null;
  return offered(current) ? current : null;
}

/**
 * Creates or edits a staff account on the staff page's `StaffBloc`, and stays open, with what
 * was typed, until its own save's outcome: it closes on its success and unlocks on its
 * failure, whatever else the shared state holder answers meanwhile. It loads the roles an
 * account may be given itself, and can add one through the role form.
 */
export function StaffFormScreen({ staff, dioClient }: StaffFormScreenProps) {
  const bloc = useBloc(StaffBloc);
  // True while the bloc is in StaffLoading, whichever event put it there. This is a wider signal
  // than the form's own saving flag, so it serves to hold the button and never to decide that this
  // save has finished.
  const listBusy = useBlocState(bloc) instanceof StaffLoading;
  const [saving, setSaving, isSaving] = useLatestState(false);
  // The list reloading on the page beneath holds the button too.
  const busy = saving || listBusy;
  // May be absent, depending on where the form was opened from. It is handed on to openRoleForm as
  // it is.
  const rolesAbove = useOptionalBloc(RolesBloc);
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const mounted = useMounted();
  // Decides the wording as well as the rules: checkStaffForm is told whether the account is new.
  const isNew = staff === undefined;

  // The initialiser runs on the first render alone, so a later change of the staff prop does not
  // overwrite what was typed.
  const [text, setText] = useState<StaffFormText>(() => staffFormText(staff));
  const [errors, setErrors] = useState<StaffFieldErrors>({});
  // Starts as null for an edited account too. Its role is filled in by _loadRoles, once the list
  // shows that the role is still offered.
  const [roleId, setRoleId] = useState<string | null>(null);
  const [roles, setRoles] = useState<readonly Role[]>([]);
  // Starts as true so that the first render shows the spinner and not a role select without
  // options.
  const [loading, setLoading] = useState(true);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // Serves the first load and the reload after a role was added. It never sets loading back to
  // true, so a reload leaves the form on screen while the request runs.
  const _loadRoles = async () => {
    try {
      const list = await new StaffRepository(dioClient).getCustomerRoles();
      if (!mounted()) return;
      setRoles(list);
      setLoading(false);
      // The updater form matters here: the user may pick a role while a reload is under way, and
      // the value captured before the wait would be out of date by now.
      setRoleId((current) => chosenRole(list, current, staff));
    } catch (error) {
      // A failed load still ends the spinner. The form then shows the roles it already had, none
      // the first time, and Add Role stays within reach to trigger another load.
      if (!mounted()) return;
      setLoading(false);
      NotificationHelper.error(`Error loading roles: ${textOf(error)}`);
    }
  };
  // The promise can be dropped because _loadRoles catches a failed request itself.
  useFirstLoad(() => void _loadRoles(), 'afterFirstFrame');

  const _navigateToCreateRole = async () => {
    // This resolves once the role form has closed and its save has answered, also when the
    // user left it while it was saving, so the reload sees the new role.
    await openRoleForm(navigator, dioClient, rolesAbove);
    // The form may have been left while the role form was open, in which case there is nothing to
    // refresh.
    if (mounted()) await _loadRoles();
  };

  // Passes through three gates before anything is sent: no save or list load running, no field
  // messages, and an event that could be built. The typed text is left alone at each of them.
  const _submit = (event: FormEvent) => {
    event.preventDefault();
    // The busy flag is fixed at the render that made this handler, so isSaving() is asked as well
    // at the moment of the submit.
    if (busy || isSaving()) return;
    const found = checkStaffForm(text, roleId, isNew);
    // Set before the early return so that the messages show, and set even when nothing was found,
    // which clears those of the previous attempt.
    setErrors(found);
    // The null test also narrows roleId to a string for staffFormEvent.
    if (Object.keys(found).length > 0 || roleId === null) return;
    const request = staffFormEvent(text, roleId, staff);
    // No event comes back when the two passwords differ. That is told as a notification rather
    // than under a field, and it happens before saving is set, so the button does not lock.
    if (!request) {
      NotificationHelper.warning('Passwords do not match');
      return;
    }
    setSaving(true);
    bloc.add(request);
    // Waits on this request's completion instead of watching the bloc's state, which other events
    // on the staff page change too.
    void request.completion.outcome.then((outcome) => {
      if (!mounted()) return;
      // Unlocks for every kind of outcome. One that is neither succeeded nor failed therefore
      // leaves the form open and usable without a message.
      setSaving(false);
      if (outcome.kind === 'succeeded') {
        if (outcome.message) NotificationHelper.success(outcome.message);
        // The route closes with true as its result, after the success message has been raised.
        close(true);
      } else if (outcome.kind === 'failed') {
        NotificationHelper.error(outcome.message);
      }
    });
  };

  // Ties one text key to a TextField: its value, its change handler and its message. With messages
  // under name and email, typing in email removes that one and leaves the other. It returns no
  // slotProps, so spreading it after withEye keeps the eye button.
  const field = (key: keyof StaffFormText) => ({
    value: text[key],
    onChange: (e: { target: { value: string } }) => {
      setText({ ...text, [key]: e.target.value });
      // An edited field's message goes; the rules run again only on the next save.
      setErrors(({ [key]: _edited, ...rest }) => rest);
    },
    error: errors[key] !== undefined,
    helperText: errors[key],
    fullWidth: true,
  });

  // Held in a variable because the select needs it twice: spread as props, and again to merge its
  // slotProps with the select's own.
  const roleDecoration = decoration('Role', 'Select role', ShieldIcon);
  const roleNamed = (id: string) => roles.find((role) => role.id === id)?.displayName ?? '';

  return (
    <AppScaffold appBar={<CommonAppBar title={isNew ? 'Add Staff Member' : 'Edit Staff Member'} />}>
      {loading ? (
        <CentredStatusView icon={<CircularProgress aria-label="Loading roles" />} />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={_submit}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <FormSectionHeader title="Personal Information" color={AppColors.primary} />
          <TextField
            {...decoration('Full Name', 'Enter staff member name', PersonIcon)}
            {...field('name')}
          />
          <TextField
            {...decoration('Email Address', 'Enter email address', EmailIcon)}
            {...field('email')}
            type="email"
          />
          <TextField
            {...decoration('Phone Number (Optional)', 'Enter phone number', PhoneIcon)}
            {...field('phone')}
            type="tel"
          />

          <FormSectionHeader title="Role Assignment" color={AppColors.primary} />
          <TextField
            {...roleDecoration}
            select
            fullWidth
            value={roleId ?? ''}
            onChange={(e) => {
              // Picking a role drops the role message at once, just as typing does for the text
              // fields.
              setRoleId(e.target.value);
              setErrors(({ role: _chosen, ...rest }) => rest);
            }}
            error={errors.role !== undefined}
            helperText={errors.role}
            slotProps={{
              ...roleDecoration.slotProps,
              inputLabel: { shrink: true },
              select: {
                displayEmpty: true,
                // With displayEmpty the select calls this for the empty value too, which stands
                // for no role chosen and gets the grey prompt. A chosen role shows its name alone,
                // without the description its menu entry carries.
                renderValue: (value) =>
                  value ? (
                    roleNamed(value as string)
                  ) : (
                    <Typography component="span" color="text.disabled">
                      Select role
                    </Typography>
                  ),
              },
            }}
          >
            {roles.map((role) => (
              <MenuItem key={role.id} value={role.id} sx={{ width: 'calc(100vw - 120px)' }}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700 }}>
                    {role.displayName}
                  </Typography>
                  {role.description !== null && (
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {role.description}
                    </Typography>
                  )}
                </Box>
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <Button
              startIcon={<AddCircleOutlineIcon />}
              onClick={() => void _navigateToCreateRole()}
            >
              Add Role
            </Button>
          </Box>

          <FormSectionHeader
            title={isNew ? 'Password' : 'Change Password (Optional)'}
            color={AppColors.primary}
          />
          <TextField
            {...withEye(
              decoration(
                isNew ? 'Password' : 'New Password (Optional)',
                'Enter password',
                LockIcon,
              ),
              passwordHidden,
              () => setPasswordHidden((hidden) => !hidden),
            )}
            {...field('password')}
            autoComplete="new-password"
          />
          <TextField
            {...withEye(
              decoration('Confirm Password', 'Re-enter password', LockIcon),
              confirmationHidden,
              () => setConfirmationHidden((hidden) => !hidden),
            )}
            {...field('confirmation')}
            autoComplete="new-password"
          />

          <GradientSubmitButton
            label={isNew ? 'Create Staff Member' : 'Update Staff Member'}
            busy={busy}
          />
        </Box>
      )}
    </AppScaffold>
  );
}
