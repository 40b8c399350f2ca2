/*
 * Holds one form for the signed-in user's details, photo and password, with its state in the
 * screen itself, so typed text outlives a tab switch and the loading spinner. Requests go to
 * ProfileBloc as events. Its states come back on two paths: a listener refills the form and raises
 * notifications, while the rendered state decides between form and spinner. Both buttons end in
 * the same send step, which first settles a pending photo and then adds one update event. Nothing
 * is uploaded or sent before the checks behind the pressed button pass.
 */
import CakeIcon from '@mui/icons-material/Cake';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useNavigator } from '../../core/navigation/useNavigator';
import { DioClient } from '../../core/network/DioClient';
import { AppColors } from '../../core/theme/AppColors';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { formatDateBody } from '../../core/utils/dateTime';
import { debugLog } from '../../core/utils/logger';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { showDatePickerDialog } from '../../widgets/showDatePickerDialog';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { AuthBloc } from '../auth/AuthBloc';
import { AuthUserUpdated } from '../auth/authEvents';
import type { User } from '../auth/User';
import { MediaModelType } from '../media/MediaModelType';
import { MediaRepository } from '../media/MediaRepository';
import { ProfileImagePicker } from '../media/ProfileImagePicker';
import { photoPickerProps, usePhotoChoice } from '../media/usePhotoChoice';
import { normalizeImageUrl } from './normalizeImageUrl';
import { ProfileBloc } from './ProfileBloc';
import { ProfileLoadRequested, ProfileUpdateRequested } from './profileEvents';
import {
  hasError,
  validatePasswords,
  validateProfile,
  type FieldErrors,
  type PasswordFields,
  type ProfileFields,
} from './profileFormRules';
import { ProfilePasswordField } from './ProfilePasswordField';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdateSuccess,
  ProfileUpdating,
} from './profileStates';

export interface ProfileEditScreenProps {
  /** The signed-in user when the page was opened. */
  readonly user: User;
}

/**
 * The form's text as the inputs hold it. An absent value is the empty string here, because a
 * controlled input needs a string; it turns into null only when the request is built.
 */
interface Details {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly dateOfBirth: string;
}

/**
 * Serves both as the starting value and as the reset after a successful save.
 */
const noPasswords: PasswordFields = { currentPassword: '', newPassword: '', confirmPassword: '' };
/**
 * Null means no error; hasError counts every other value, even an empty string, as one.
 */
const noProfileErrors: FieldErrors<ProfileFields> = { name: null, email: null };
const noPasswordErrors: FieldErrors<PasswordFields> = {
  currentPassword: null,
  newPassword: null,
  confirmPassword: null,
};

/**
 * Drawn in this order on the password tab. Each key ties a field to its value, its setter and its
 * error, and autoComplete lets the browser tell the stored password from a new one.
 */
const passwordFields: readonly {
  key: keyof PasswordFields;
  label: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  { key: 'currentPassword', label: 'Current Password', autoComplete: 'current-password' },
  { key: 'newPassword', label: 'New Password', autoComplete: 'new-password' },
  { key: 'confirmPassword', label: 'Confirm New Password', autoComplete: 'new-password' },
];

/**
 * Turns a user into form text, both for the first render and for each user that comes back from a
 * load or a save. Missing optional values become empty strings.
 */
function detailsOf(user: User): Details {
  return {
    name: user.name,
    email: user.email,
    phone: user.phone ?? '',
    address: user.address ?? '',
    dateOfBirth: user.dateOfBirth ? formatDateBody(user.dateOfBirth) : '',
  };
}

function FormButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled: boolean;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      onClick={onClick}
      sx={{ mt: 3, py: 1.5, borderRadius: '12px', fontSize: 16, bgcolor: AppColors.primary }}
    >
      {label}
    </Button>
  );
}

/**
 * The signed-in user's own account: details and photo on one tab, the password on the other.
 * A saved user goes to the app-wide sign-in holder, so every page shows the new details.
 */
export function ProfileEditScreen({ user }: ProfileEditScreenProps) {
  const profileBloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(profileBloc);
  const navigator = useNavigator();
  // The initializer runs once, so the repository stays the same object across renders instead of
  // being built anew on each keystroke.
  const [mediaRepository] = useState(() => new MediaRepository(new DioClient()));
  const photo = usePhotoChoice(mediaRepository, MediaModelType.user);
  const [tab, setTab] = useState(0);
  // Follows loads and saves, whereas the user prop stays as it was at opening. The photo is drawn
  // from this copy, so a newly saved one appears without reopening the page.
  const [shownUser, setShownUser] = useState(user);
  const [details, setDetails] = useState(() => detailsOf(user));
  const [passwords, setPasswords] = useState(noPasswords);
  const [profileErrors, setProfileErrors] = useState(noProfileErrors);
  const [passwordErrors, setPasswordErrors] = useState(noPasswordErrors);
  // From a press until its request is sent or given up, so that a second press sends nothing.
  const [sending, setSending, isSending] = useLatestState(false);
  // Tells code that resumes after an await whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and without this line the flag would stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form is already filled from the user prop by then; the answer to this request replaces
  // that through the listener below.
  useFirstLoad(() => profileBloc.add(new ProfileLoadRequested()), 'afterFirstFrame');

  // Replaces the whole form, so unsaved typing and the photo choice give way to the given user.
  // Called for a finished load and a finished save, not for an error.
  const showUser = (next: User) => {
    setShownUser(next);
    setDetails(detailsOf(next));
    photo.reset();
  };

  // Handles what should happen once per state, such as a notification. An error leaves details and
  // passwords untouched, so the user finds the typed text again and can retry.
  useBlocListener(profileBloc, (next) => {
    if (next instanceof ProfileLoaded) {
      showUser(next.user);
    } else if (next instanceof ProfileUpdateSuccess) {
      NotificationHelper.success('Profile updated successfully');
      authBloc.add(new AuthUserUpdated(next.user));
      // What the server stored, not what was typed: an emptied optional field is kept there.
      showUser(next.user);
      // Emptied only after success. Left filled, these values would go out again with the next
      // press on the password tab.
      setPasswords(noPasswords);
    } else if (next instanceof ProfileError) {
      NotificationHelper.error(next.message);
    }
  });

  // While either state lasts, the spinner takes the place of both tabs. It takes over from the
  // lock below, which covers only the time before the request is added.
  const busy = state instanceof ProfileLoading || state instanceof ProfileUpdating;
  // The request is built from the fields as they were pressed: while it is on its way they
  // take no typing, which the saved user shown afterwards would wipe out.
  const locked = photo.isUploading || sending;

  // Takes the key first and the value later, as in setDetail('phone')('123'). The functional
  // update builds on the newest details, which matters after the date dialog: its callback belongs
  // to an older render and would otherwise bring back old text.
  const setDetail = (key: keyof Details) => (value: string) =>
    setDetails((current) => ({ ...current, [key]: value }));
  const setPassword = (key: keyof PasswordFields) => (value: string) =>
    setPasswords((current) => ({ ...current, [key]: value }));

  /** Uploads a pending photo, then sends the save; gives up on a failed upload. */
  const send = async (withPasswords: PasswordFields | null) => {
    // Locks the form before the first await, so details and passwords on screen stay equal to the
    // values this call captured at the press.
    setSending(true);
    try {
      // A new photo must be uploaded first, because the update refers to it by its media id.
      const pending = await photo.pendingMediaId();
      // The upload may outlast the page. Checked before the result, so a closed page sends no
      // update even when the upload succeeded.
      if (!mounted.current) {
        debugLog('Profile save: page closed, save aborted');
        return;
      }
      if (!pending.ok) {
        debugLog('Profile save: photo upload failed, save aborted');
        return;
      }
      // Empty optional texts become null and are later left out of the request body. With null for
      // withPasswords, the three password values are undefined and are left out as well. A removal
      // is flagged only without a replacement: removed with media id null gives true, removed with
      // media id 7 gives false.
      profileBloc.add(
        new ProfileUpdateRequested({
          name: details.name,
          email: details.email,
          phone: details.phone || null,
          address: details.address || null,
          dateOfBirth: details.dateOfBirth || null,
          currentPassword: withPasswords?.currentPassword,
          password: withPasswords?.newPassword,
          passwordConfirmation: withPasswords?.confirmPassword,
          selectedMediaId: pending.mediaId,
          removeProfileImage: photo.removed && pending.mediaId === null,
        }),
      );
      debugLog('Profile save: request added');
    } finally {
      // Runs on the early returns too, so a failed upload unlocks the form again. A closed page
      // has no form left to unlock.
      if (mounted.current) setSending(false);
    }
  };

  // Checks only name and email, though it is given all details. Both errors are replaced together,
  // so a corrected field loses its message at the next check, not while typing.
  const checkProfile = (): boolean => {
    const errors = validateProfile(details);
    setProfileErrors(errors);
    return !hasError(errors);
  };

  const saveProfile = () => {
    // Asks for the latest value instead of the rendered one: two quick presses can both arrive
    // before the disabled button is drawn.
    if (isSending()) return;
    debugLog('Profile save: called');
    if (!checkProfile()) {
      debugLog('Profile save: validation failed');
      return;
    }
    // Null marks a save without a password change, even when text is waiting on the other tab.
    void send(null);
  };

  const updatePassword = () => {
    if (isSending()) return;
    const errors = validatePasswords(passwords);
    setPasswordErrors(errors);
    if (hasError(errors)) return;
    // Three empty fields pass validation, so they need a check of their own. Past this point all
    // three are filled and valid, since any partly filled set has already produced an error.
    if (!passwords.currentPassword && !passwords.newPassword && !passwords.confirmPassword) {
      NotificationHelper.warning('Please fill in password fields to update password');
      return;
    }
    // The profile's fields go along with the password: they are checked as for a save.
    if (!checkProfile()) {
      // The messages for name and email are drawn on the first tab; without the switch the press
      // would seem to do nothing.
      setTab(0);
      return;
    }
    void send(passwords);
  };

  const pickDateOfBirth = async () => {
    // JavaScript counts months from 0, so a stored 3 May 1990 (month 5) becomes new Date(1990, 4,
    // 3). Without a stored date the dialog starts at 1 January 2000. Choices run from 1900 up to
    // the present day.
    const picked = await showDatePickerDialog(navigator, {
      initialDate: user.dateOfBirth
        ? dayjs(new Date(user.dateOfBirth.year, user.dateOfBirth.month - 1, user.dateOfBirth.day))
        : dayjs(new Date(2000, 0, 1)),
      firstDate: dayjs(new Date(1900, 0, 1)),
      lastDate: dayjs(),
    });
    // A dismissed dialog leaves the field as it was. A choice is stored in the form the request
    // expects, for example "1990-05-03".
    if (picked && mounted.current) setDetail('dateOfBirth')(picked.format('YYYY-MM-DD'));
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and the input would be remounted and lose focus on each
  // keystroke.
  const field = (
    key: keyof Details,
    label: string,
    icon: SvgIconComponent,
    extra: { error?: string | null; inputMode?: 'email' | 'tel'; multiline?: boolean } = {},
  ) => {
    const decoration = AppInputDecoration.formField(label, { prefixIcon: icon });
    return (
      <TextField
        {...decoration}
        fullWidth
        value={details[key]}
        onChange={(event) => setDetail(key)(event.target.value)}
        disabled={locked}
        error={Boolean(extra.error)}
        helperText={extra.error}
        multiline={extra.multiline}
        maxRows={extra.multiline ? 3 : undefined}
        slotProps={{
          ...decoration.slotProps,
          htmlInput: extra.inputMode ? { inputMode: extra.inputMode } : undefined,
        }}
      />
    );
  };

  const dateDecoration = AppInputDecoration.formField('Date of Birth (Optional)', {
    prefixIcon: CakeIcon,
  });

  const profileTab = (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
        <ProfileImagePicker
          {...photoPickerProps(photo, normalizeImageUrl(shownUser.profileImage))}
          radius={60}
          name={details.name || null}
          userId={String(user.id)}
        />
        <Typography sx={{ mt: 1, fontSize: 13, color: grey[700] }}>Tap to change photo</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {field('name', 'Full Name', PersonIcon, { error: profileErrors.name })}
        {field('email', 'Email', EmailIcon, { error: profileErrors.email, inputMode: 'email' })}
        {field('phone', 'Phone (Optional)', PhoneIcon, { inputMode: 'tel' })}
        {field('address', 'Address (Optional)', LocationOnIcon, { multiline: true })}
        <TextField
          {...dateDecoration}
          fullWidth
          value={details.dateOfBirth}
          onClick={() => {
            // The click handler sits on the wrapper around the input, which disabling the input
            // does not silence, so the lock is tested here as well.
            if (!locked) void pickDateOfBirth();
          }}
          disabled={locked}
          slotProps={{ ...dateDecoration.slotProps, htmlInput: { readOnly: true } }}
        />
      </Box>
      <FormButton label="Save Changes" onClick={saveProfile} disabled={locked} />
    </>
  );

  const passwordTab = (
    <>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        Change Password
      </Typography>
      <Typography sx={{ mt: 0.5, mb: 3, fontSize: 14, color: grey[700] }}>
        Leave password fields empty if you don&apos;t want to change it
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {passwordFields.map(({ key, label, autoComplete }) => (
          <ProfilePasswordField
            key={key}
            label={label}
            value={passwords[key]}
            onChange={setPassword(key)}
            error={passwordErrors[key]}
            autoComplete={autoComplete}
            disabled={locked}
          />
        ))}
      </Box>
      <FormButton label="Update Password" onClick={updatePassword} disabled={locked} />
    </>
  );

  let body: ReactNode;
  // Swapping the form out unmounts its inputs, but their text lives in this screen and returns
  // with them.
  if (busy) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading profile" />
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => profileBloc.add(new ProfileLoadRequested())} padding={3}>
        <Box role="tabpanel" aria-label={tab === 0 ? 'Profile' : 'Password'}>
          {tab === 0 ? profileTab : passwordTab}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Edit Profile"
          bottom={
            <Tabs
              value={tab}
              onChange={(_event, index: number) => setTab(index)}
              variant="fullWidth"
              textColor="inherit"
              slotProps={{ indicator: { sx: { bgcolor: '#FFFFFF', height: 3 } } }}
            >
              <Tab
                icon={<PersonIcon />}
                iconPosition="start"
                label="Profile"
                sx={{ minHeight: 48 }}
              />
              <Tab
                icon={<LockIcon />}
                iconPosition="start"
                label="Password"
                sx={{ minHeight: 48 }}
              />
            </Tabs>
          }
        />
      }
    >
      {body}
    </AppScaffold>
  );
}
