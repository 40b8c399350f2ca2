/*
 * Keeps the form in two states, `values` for personal entries and `payment` for plan and money,
 * each with a getter that handlers use to read the newest state after a wait. A press of the
 * button passes the field checks, the warning check and the photo upload before the save event
 * goes out, and a refusal at one of these steps unlocks the form. The event carries its own
 * outcome, which either closes the form after a short delay or unlocks it for another try. A ref
 * beside the busy state keeps a second press out for that whole time.
 */
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import UpdateIcon from '@mui/icons-material/Update';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { DioClient } from '../../core/network/DioClient';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRepository } from '../../core/bloc/useRepository';
import { textOf } from '../../core/errors/textOf';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { useNavigator } from '../../core/navigation/useNavigator';
import { AppInputDecoration, type FormFieldOptions } from '../../core/utils/AppInputDecoration';
import { DateTime } from '../../core/utils/dateTime';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { secureStorage } from '../../platform/secureStorage';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { GradientSubmitButton } from '../../widgets/GradientSubmitButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useMounted } from '../../widgets/useMounted';
import { MediaModelType } from '../media/MediaModelType';
import { MediaRepository } from '../media/MediaRepository';
import { ProfileImagePicker } from '../media/ProfileImagePicker';
import { photoPickerProps, usePhotoChoice } from '../media/usePhotoChoice';
import { PaymentMethodBloc } from './PaymentMethodBloc';
import { PaymentMethodFetchRequested } from './paymentMethodEvents';
import { PlanRepository } from '../plans/PlanRepository';
import { normalizeImageUrl } from '../profile/normalizeImageUrl';
import type { Member } from './Member';
import { MemberDateField, pickCalendarDate } from './MemberDateField';
import { MemberFormSection } from './MemberFormSection';
import {
  checkMemberFields,
  memberFormValuesOf,
  memberSaveEvent,
  newMemberFormValues,
  PHONE_LENGTH,
  phoneError,
  phoneInput,
  pickerRange,
  saveWarning,
  type DateKind,
  type MemberField,
  type MemberFieldErrors,
  type MemberFormText,
  type MemberFormValues,
} from './memberFormRules';
import { MembersBloc } from './MembersBloc';
import { PlanPaymentFields } from './PlanPaymentFields';
import { newPlanPayment, planPaymentOf, withJoiningDate, type PlanPayment } from './planPayment';
import { useActivePlans } from './useActivePlans';

export interface MemberFormScreenProps {
  /** The member to edit; without one the form adds a member. */
  readonly member?: Member | null;
}

/**
 * Each value is also its label, so the list shows them in lower case.
 */
const GENDERS = ['male', 'female', 'other'];
/**
 * The first entry stands for no choice. Being a real item, it can be picked again to undo one.
 */
const TRAINING_TYPES = [
  { value: '', label: 'Select Training Type' },
  { value: 'general', label: 'General' },
  { value: 'personal', label: 'Personal' },
];
/**
 * Time between the success message and the close; the form stays locked during it.
 */
const CLOSE_DELAY_MS = 500;

/**
 * Shown without an error too, so the digit count, such as 8/10, is always there. It is built from
 * spans because helper text sits inside a paragraph, where block elements aren't allowed.
 */
function PhoneHelper({ error, length }: { error?: string; length: number }) {
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1 }}>
      <span>{error}</span>
      <Box component="span" sx={{ ml: 'auto', color: 'text.secondary' }}>
        {`${length}/${PHONE_LENGTH}`}
      </Box>
    </Box>
  );
}

/**
 * Adds a member, or edits the given one, through the `MembersBloc` above it, with the plan
 * list read from the `PlanRepository` above it and the payment methods of the
 * `PaymentMethodBloc` above it. It stays open, with everything typed, until the save succeeds.
 */
export function MemberFormScreen({ member = null }: MemberFormScreenProps) {
  const isEditing = member !== null;
  const membersBloc = useBloc(MembersBloc);
  const paymentMethodBloc = useBloc(PaymentMethodBloc);
  const paymentMethods = useBlocState(paymentMethodBloc);
  const { plans, retry: retryPlans } = useActivePlans(useRepository(PlanRepository));
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const mounted = useMounted();

  // Worked out on the first render only. A later change of the `member` prop doesn't overwrite
  // what has been typed.
  const [initial] = useState(() => ({
    values: member ? memberFormValuesOf(member) : newMemberFormValues(DateTime.now()),
    payment: member ? planPaymentOf(member) : newPlanPayment,
  }));
  // The third item reads the newest state. The plain `values` belongs to one render and may be out
  // of date once a handler has waited for a picker or an upload.
  const [values, setValues, latestValues] = useLatestState<MemberFormValues>(initial.values);
  const [payment, setPayment, latestPayment] = useLatestState<PlanPayment>(initial.payment);
  const [errors, setErrors] = useState<MemberFieldErrors>({});
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  // Created once for the life of the form, so the photo choice keeps working with the same
  // repository across renders.
  const [mediaRepository] = useState(() => new MediaRepository(new DioClient()));
  // A picked photo is uploaded when the member is saved, and once only.
  const photo = usePhotoChoice(mediaRepository, MediaModelType.member);
  // Set at once, unlike the state, so a second press in the same moment sends nothing.
  const submitting = useRef(false);

  // Serves both the first load and the retry button in the payment fields.
  const _loadPaymentMethods = () => paymentMethodBloc.add(new PaymentMethodFetchRequested());

  useFirstLoad(() => {
    // A failed read is ignored: `userId` stays null and the form can still be used.
    secureStorage.read('user_id').then(
      (id) => {
        // The read may finish after the form has closed.
        if (mounted()) setUserId(id);
      },
      () => {},
    );
    _loadPaymentMethods();
  }, 'beforeFirstFrame');

  // Ref and state have to be released together: with only the state cleared, the button would look
  // ready and `_submit` would still return at once.
  const stopSubmitting = () => {
    submitting.current = false;
    if (mounted()) setIsSubmitting(false);
  };

  const _submit = async (event: FormEvent) => {
    event.preventDefault();
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // One snapshot serves the checks and the request. What the user types during the upload
      // therefore stays on screen but isn't part of this save, so the data sent is exactly the
      // data checked.
      const checked = latestValues();
      const plan = latestPayment();
      const found = checkMemberFields(checked, plan);
      // Set even when nothing was found, which clears messages left from an earlier press.
      setErrors(found);
      if (Object.keys(found).length > 0) return stopSubmitting();
      const problem = saveWarning(checked, plan);
      if (problem) {
        // The warning brings a payment state of its own, which has to be stored for the form to
        // match the message.
        setPayment(problem.payment);
        NotificationHelper.warning(problem.warning);
        return stopSubmitting();
      }
      // Runs after the checks, so a form that is refused uploads nothing. When the upload fails,
      // no save event is sent.
      const media = await photo.pendingMediaId();
      if (!media.ok) return stopSubmitting();
      // The form closed during the upload: the save is dropped and there is nothing left to
      // unlock.
      if (!mounted()) return;
      const change = { mediaId: media.mediaId, removeImage: photo.removed };
      const request = memberSaveEvent(checked, plan, change, member);
      // If `add` throws, the catch below unlocks the form. Otherwise `_submit` ends here without
      // waiting, and the form stays locked until the outcome arrives.
      membersBloc.add(request);
      // Only this save's own outcome counts: the state holder also answers other pages.
      void request.completion.outcome.then((outcome) => {
        if (!mounted()) return;
        // Returns without unlocking, so no second save can start before the form closes.
        if (outcome.kind === 'succeeded') {
          if (outcome.message) NotificationHelper.success(outcome.message);
          setTimeout(() => {
            // Checked again because the user may have left during the delay.
            if (mounted()) close();
          }, CLOSE_DELAY_MS);
          return;
        }
        stopSubmitting();
        // Other outcomes unlock the form without a message.
        if (outcome.kind === 'failed') {
          // A message of blanks alone would show an empty notification, hence the fallback.
          NotificationHelper.error(
            outcome.message.trim() || 'Something went wrong. Please try again.',
          );
        }
      });
    } catch (error) {
      // Whatever went wrong, the form stays open with everything typed.
      NotificationHelper.error(textOf(error));
      stopSubmitting();
    }
  };

  // The range comes from the values on screen when the picker opens, but the result is merged into
  // the newest state, so changes made while it was open aren't lost. A cancelled picker changes
  // nothing.
  const _selectDate = async (kind: DateKind) => {
    const range = pickerRange(kind, values, payment, DateTime.now());
    const picked = await pickCalendarDate(navigator, range);
    if (!picked || !mounted()) return;
    const current = latestValues();
    if (kind === 'dob') {
      setValues({ ...current, dateOfBirth: picked });
    } else if (kind === 'joining') {
      setValues({ ...current, joiningDate: picked });
      // The payment has to learn of the new joining date as well, because the expire date is kept
      // there and depends on it.
      setPayment(withJoiningDate(latestPayment(), picked));
    } else {
      setPayment({ ...latestPayment(), expireDate: picked });
    }
  };

  // Returns a copy without that key. Dropping it matters, as the inputs treat anything but
  // `undefined` as an error.
  const clearError = (field: MemberField) => setErrors(({ [field]: _edited, ...rest }) => rest);

  // Props for a plain text input bound to one key of `values.text`. Spread it first, so that
  // `error`, `helperText` and `slotProps` given after it take effect.
  const textField = (
    key: keyof MemberFormText,
    label: string,
    options: FormFieldOptions = {},
  ): TextFieldProps => ({
    ...AppInputDecoration.formField(label, options),
    fullWidth: true,
    value: values.text[key],
    onChange: (event) => {
      // Starts from the newest state, so two changes before the next render don't overwrite each
      // other.
      const current = latestValues();
      setValues({ ...current, text: { ...current.text, [key]: event.target.value } });
      // Of the inputs built here, only these two have a check whose message must go on editing.
      // The phone checks itself as it is typed, and the amounts clear theirs through
      // `onAmountEdited`.
      if (key === 'name' || key === 'email') clearError(key);
    },
  });

  // A value that isn't among the items shows as blank, since the select can't display it. The
  // state keeps it, so an unknown stored value isn't replaced until the user picks another.
  const choice = (
    label: string,
    value: string,
    items: readonly { value: string; label: string }[],
    onPick: (value: string) => void,
  ) => (
    <TextField
      {...AppInputDecoration.formField(label)}
      select
      fullWidth
      value={items.some((item) => item.value === value) ? value : ''}
      onChange={(event) => onPick(event.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );

  // `noValidate` turns off the browser's own checks, which would otherwise block the submit before
  // the form could show its messages.
  return (
    <AppScaffold appBar={<CommonAppBar title={isEditing ? 'Edit Member' : 'Add Member'} />}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void _submit(event)}
        onKeyDown={keepEnterFromSaving}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <MemberFormSection title="Basic Information" icon={PersonIcon}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <ProfileImagePicker
              {...photoPickerProps(photo, normalizeImageUrl(member?.profileImageUrl))}
              radius={50}
              name={values.text.name || null}
              userId={userId}
            />
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Tap to add photo</Typography>
          </Box>
          <TextField
            {...textField('name', 'Full Name *', { showErrorBorder: true })}
            error={errors.name !== undefined}
            helperText={errors.name}
          />
          {choice(
            'Gender *',
            values.gender,
            GENDERS.map((gender) => ({ value: gender, label: gender })),
            (gender) => setValues({ ...latestValues(), gender }),
          )}
          <TextField
            {...AppInputDecoration.formField('Phone *', {
              showErrorBorder: true,
              showFocusedErrorBorder: true,
            })}
            fullWidth
            type="tel"
            value={values.text.phone}
            onChange={(event) => {
              // Filtered before it is stored, so the field, the count and the check all see the
              // same text: "98a76-5432" becomes "98765432", shown as 8/10.
              const phone = phoneInput(event.target.value);
              const current = latestValues();
              setValues({ ...current, text: { ...current.text, phone } });
              // Checked as it is typed, once touched.
              setErrors(({ phone: _old, ...rest }) => {
                // A null is left out, not stored, because the field would take it for an error.
                const message = phoneError(phone);
                return message === null ? rest : { ...rest, phone: message };
              });
            }}
            error={errors.phone !== undefined}
            helperText={<PhoneHelper error={errors.phone} length={values.text.phone.length} />}
            slotProps={{ htmlInput: { inputMode: 'tel', maxLength: PHONE_LENGTH } }}
          />
          <TextField
            {...textField('email', 'Email')}
            // The e-mail keyboard without the e-mail input, which would drop blanks the check
            // must see.
            slotProps={{ htmlInput: { inputMode: 'email' } }}
            error={errors.email !== undefined}
            helperText={errors.email}
          />
          <MemberDateField
            label="Date of Birth"
            value={values.dateOfBirth}
            onOpen={() => void _selectDate('dob')}
          />
          <TextField
            {...textField('membershipId', 'Membership ID', { hintText: 'Enter membership ID' })}
          />
        </MemberFormSection>

        <MemberFormSection title="Membership Details" icon={CardMembershipIcon}>
          <MemberDateField
            label="Joining Date *"
            value={values.joiningDate}
            onOpen={() => void _selectDate('joining')}
          />
        </MemberFormSection>

        <MemberFormSection title="Training Information" icon={FitnessCenterIcon}>
          {choice('Training Type', values.trainingType, TRAINING_TYPES, (trainingType) =>
            setValues({ ...latestValues(), trainingType }),
          )}
          <TextField {...textField('batchGroupClass', 'Batch/Group Class')} />
        </MemberFormSection>

        <MemberFormSection title="Plan & Payment" icon={PaymentIcon}>
          <PlanPaymentFields
            payment={payment}
            onChange={setPayment}
            plans={plans}
            onRetryPlans={retryPlans}
            paymentMethods={paymentMethods}
            onRetryPaymentMethods={_loadPaymentMethods}
            errors={errors}
            onAmountEdited={clearError}
            onOpenExpireDate={() => void _selectDate('expire')}
          />
          <TextField
            {...textField('address', 'Address', { alignLabelWithHint: true })}
            multiline
            rows={3}
          />
        </MemberFormSection>

        <MemberFormSection title="Additional Information" icon={NoteAltIcon}>
          <TextField
            {...textField('description', 'Description/Notes', { alignLabelWithHint: true })}
            multiline
            rows={4}
          />
          <TextField
            {...textField('notes', 'Special Notes', { alignLabelWithHint: true })}
            multiline
            rows={3}
          />
        </MemberFormSection>

        <GradientSubmitButton
          label={isEditing ? 'Update Member' : 'Add Member'}
          icon={isEditing ? <UpdateIcon /> : <PersonAddIcon />}
          busy={isSubmitting}
          busyLabel={isEditing ? 'Updating...' : 'Adding...'}
          disabled={photo.isUploading}
        />
      </Box>
    </AppScaffold>
  );
}

/** Only the button saves: Enter in a one-line field would otherwise submit the form. */
function keepEnterFromSaving(event: KeyboardEvent<HTMLElement>): void {
  // Stopping the key press prevents the browser's implicit submit. Multi-line fields are
  // textareas, not inputs, so Enter still starts a new line there, and it still works on a focused
  // button.
  if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault();
}
