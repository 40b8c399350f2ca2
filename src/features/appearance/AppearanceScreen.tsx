/*
 * Draws the editor for the member status colours and turns clicks into events for AppearanceBloc.
 * The screen component owns the bloc, the dialogs and the notifications; the body below it only
 * picks a view for the current state and reports clicks through callbacks. A picked colour goes to
 * the bloc as an edit and comes back through the state, so no colour is kept in the components
 * themselves. Nothing reaches the server until Save or a confirmed Reset, and the controls work
 * only while the state is AppearanceLoaded.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import PaletteIcon from '@mui/icons-material/Palette';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { purple } from '@mui/material/colors';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useNavigator } from '../../core/navigation/useNavigator';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { showConfirmationDialog } from '../../widgets/showConfirmationDialog';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { AppearanceBloc } from './AppearanceBloc';
import {
  LoadStatusColors,
  ResetStatusColors,
  SaveStatusColors,
  UpdateActiveColor,
  UpdateExpiredColor,
  UpdateWarningColor,
  type AppearanceEvent,
} from './appearanceEvents';
import {
  AppearanceError,
  AppearanceLoaded,
  AppearanceLoading,
  AppearanceSaving,
  AppearanceSuccess,
  type AppearanceState,
} from './appearanceStates';
import { showColorPickerDialog } from './showColorPickerDialog';
import { colorToCss, colorToHex, drawnColor } from './statusColorHex';
import type { StatusColorKey, StatusColorModel } from './StatusColorModel';

/**
 * Shared by the buttons, the spinners and the palette icon. The page's gradient names its purples
 * directly, so a change here does not alter the header.
 */
const ACCENT = purple[600];

/**
 * What sets one status colour apart from the others, so that the cards, the badges and the picker
 * can share the same code.
 */
interface ColorRow {
  /**
   * Picks the colour out of a StatusColorModel and is also handed to drawnColor along with the
   * text, so it must match the row's event.
   */
  readonly key: StatusColorKey;
  readonly title: string;
  readonly description: string;
  readonly icon: typeof SvgIcon;
  readonly badge: string;
  /**
   * Builds the edit event for this row's colour, which lets pickColor send the right one without
   * branching on the key.
   */
  readonly event: (color: string) => AppearanceEvent;
}

/**
 * The order here is the order on the page, for the cards as well as the preview badges.
 */
const ROWS: readonly ColorRow[] = [
  {
    key: 'active',
    title: 'Active Members',
    description: 'Color for members with valid subscriptions',
    icon: CheckCircleIcon,
    badge: 'Active',
    event: (color) => new UpdateActiveColor(color),
  },
  {
    key: 'expired',
    title: 'Expired Members',
    description: 'Color for members with expired subscriptions',
    icon: CancelIcon,
    badge: 'Expired',
    event: (color) => new UpdateExpiredColor(color),
  },
  {
    key: 'warning',
    title: 'Warning Status',
    description: 'Color for members with subscriptions expiring soon',
    icon: WarningIcon,
    badge: 'Warning',
    event: (color) => new UpdateWarningColor(color),
  },
];

/** The member status colours: a row and a preview badge per colour, saved or reset on the server. */
export function AppearanceScreen() {
  const bloc = useBloc(AppearanceBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // The bloc starts in AppearanceInitial, which the body has no view for and would draw as
  // "Unknown state", so the load is requested ahead of the first frame.
  useFirstLoad(() => bloc.add(new LoadStatusColors()), 'beforeFirstFrame');
  // After a failed save or reset the bloc emits the error and then at once the editor as it was,
  // so the body's error view does not stay. The notification is what tells the user about the
  // failure.
  useBlocListener(bloc, (next) => {
    if (next instanceof AppearanceSuccess) NotificationHelper.success(next.message);
    else if (next instanceof AppearanceError) NotificationHelper.error(next.message);
  });

  // The dialog opens on the colour the swatch is drawn with, so a stored text that cannot be read
  // starts from that row's default. The choice is turned back into hex text before it is sent, as
  // the events carry texts.
  const pickColor = async (row: ColorRow, text: string) => {
    const chosen = await showColorPickerDialog(navigator, drawnColor(text, row.key));
    // Undefined means that no colour was chosen, and no event is sent then. The test is against
    // undefined rather than for truthiness, so no colour value can be mistaken for a cancelled
    // dialog.
    if (chosen !== undefined) bloc.add(row.event(colorToHex(chosen)));
  };

  // A reset takes effect on the server straight away and its success replaces the editor's
  // colours, unsaved edits included, so it asks first. Without a confirmation no event is sent and
  // the edits stay.
  const confirmReset = async () => {
    const confirmed = await showConfirmationDialog(navigator, {
      title: 'Reset to Default Colors',
      content: 'Are you sure you want to reset all colors to their default values?',
      confirmLabel: 'Reset',
      confirmStyle: 'dangerFilled',
    });
    if (confirmed) bloc.add(new ResetStatusColors());
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${purple[600]}, ${purple[400]})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, color: '#FFFFFF' }}>
        <IconButton
          aria-label="Back"
          onClick={() => navigator.maybePop()}
          sx={{ color: 'inherit' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          Appearance Settings
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
        }}
      >
        <AppearanceBody
          state={state}
          onRetry={() => bloc.add(new LoadStatusColors())}
          onPick={(row, text) => void pickColor(row, text)}
          onSave={(colors) => bloc.add(new SaveStatusColors(colors))}
          onReset={() => void confirmReset()}
        />
      </Box>
    </Box>
  );
}

interface AppearanceBodyProps {
  readonly state: AppearanceState;
  readonly onRetry: () => void;
  /**
   * `text` is the row's colour as currently shown, edits included, so picking again continues from
   * the last edit.
   */
  readonly onPick: (row: ColorRow, text: string) => void;
  /**
   * Receives the full set of shown colours, not just the edited ones: after an edit of the expired
   * colour alone, the active and warning colours are sent too.
   */
  readonly onSave: (colors: StatusColorModel) => void;
  readonly onReset: () => void;
}

/**
 * Chooses the view by the class of the state. Loading and error replace the whole editor, while
 * loaded, saving and success share it and differ only in their colours, the save button and the
 * lock. A reset therefore swaps the rows for the spinner, as its busy state is AppearanceLoading,
 * whereas a save leaves them in view.
 */
function AppearanceBody({ state, onRetry, onPick, onSave, onReset }: AppearanceBodyProps) {
  if (state instanceof AppearanceLoading) {
    return (
      <CentredStatusView
        icon={<CircularProgress aria-label="Loading colors" sx={{ color: ACCENT }} />}
      />
    );
  }
  // This view stays only after a failed load, where Retry sends the load event again.
  if (state instanceof AppearanceError) {
    return (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: 'error.main' }} />}
        message={state.message}
        action={
          <Button variant="contained" onClick={onRetry} sx={{ bgcolor: ACCENT }}>
            Retry
          </Button>
        }
      />
    );
  }
  // A loaded state gives its colours with the edits applied: with #dc3545 from the server and an
  // edit to #bbbbbb, the expired row shows #bbbbbb. A saving state gives the colours being sent,
  // and a success state those the server answered with. Any other state returns here, so `colors`
  // is set for everything below.
  let colors: StatusColorModel;
  if (state instanceof AppearanceLoaded) colors = state.shown;
  else if (state instanceof AppearanceSaving || state instanceof AppearanceSuccess)
    colors = state.colors;
  else return <CentredStatusView message="Unknown state" />;
  // Narrower than `locked`: it changes the label and icon only while the request runs. During the
  // success hold the button reads "Save Changes" again but is still disabled.
  const saving = state instanceof AppearanceSaving;
  // Edits, saves and resets count only in the loaded editor: while a save runs and its success
  // shows, the buttons are off rather than dropping what they would do.
  const locked = !(state instanceof AppearanceLoaded);

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Member Status Colors
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
          Customize the colors for different member status badges
        </Typography>
      </Box>
      {ROWS.map((row) => (
        <ColorRowCard
          key={row.key}
          row={row}
          text={colors[row.key]}
          disabled={locked}
          onPick={() => onPick(row, colors[row.key])}
        />
      ))}
      <Card variant="outlined" sx={{ p: 2, borderRadius: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
          Preview
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {ROWS.map((row) => (
            <Box
              key={row.key}
              data-testid={`badge-${row.key}`}
              sx={{
                px: 2,
                py: 0.75,
                borderRadius: 999,
                bgcolor: colorToCss(drawnColor(colors[row.key], row.key)),
                color: '#FFFFFF',
                fontWeight: 600,
                fontSize: 13,
              }}
            >
              {row.badge}
            </Box>
          ))}
        </Box>
      </Card>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="contained"
          disabled={locked}
          onClick={() => onSave(colors)}
          startIcon={
            saving ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <SaveIcon />
          }
          sx={{
            flex: 1,
            bgcolor: ACCENT,
            '&:hover': { bgcolor: purple[700] },
            '&.Mui-disabled': { bgcolor: ACCENT, color: '#FFFFFF', opacity: 0.7 },
          }}
        >
          {saving ? 'Saving...' : 'Save Changes'}
        </Button>
        <Button
          variant="outlined"
          disabled={locked}
          onClick={onReset}
          startIcon={<RefreshIcon />}
          sx={{ flex: 1, color: ACCENT, borderColor: ACCENT }}
        >
          Reset to Default
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The card keeps no state of its own: the text comes from the bloc's state, and a click only calls
 * back.
 */
interface ColorRowCardProps {
  readonly row: ColorRow;
  /** The colour's stored text, shown as it is; it draws its default when it cannot be read. */
  readonly text: string;
  /**
   * Turns off just the palette button; the swatch and the texts look the same while the editor is
   * locked.
   */
  readonly disabled: boolean;
  readonly onPick: () => void;
}

/**
 * Shows one colour in two ways. The swatch goes through drawnColor, so it has a colour to draw
 * even for an unreadable text, while the label prints the text itself and so reveals what is
 * really stored. Upper-casing is for display only: #28a745 reads #28A745 on the card, but the
 * picker and a save still get the original text.
 */
function ColorRowCard({ row, text, disabled, onPick }: ColorRowCardProps) {
  const Icon = row.icon;
  return (
    <Card
      component="section"
      aria-label={row.title}
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '12px' }}
    >
      <Box
        data-testid={`swatch-${row.key}`}
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: colorToCss(drawnColor(text, row.key)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{row.description}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, mt: 0.25, overflowWrap: 'anywhere' }}>
          {text.toUpperCase()}
        </Typography>
      </Box>
      <IconButton
        aria-label="Pick a color"
        onClick={onPick}
        disabled={disabled}
        sx={{ color: ACCENT }}
      >
        <PaletteIcon />
      </IconButton>
    </Card>
  );
}
