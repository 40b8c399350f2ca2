/*
 * Shows three controls for narrowing the inbox and reports every choice as a complete set of
 * filters. It keeps no state of its own: the current values come in as props, a choice goes out
 * through the callback, and the controls move only when the parent passes the new values back.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';

/**
 * Filter and type are plain text, so values outside the lists below can arrive here; "all" stands
 * for no restriction in both.
 */
export interface NotificationFilters {
  readonly filter: string;
  readonly type: string;
  readonly perPage: number;
}

/**
 * The values go unchanged into the page query, where the repository leaves out "all" and sends the
 * other two.
 */
const READ_STATES = [
  { label: 'All', value: 'all' },
  { label: 'Unread', value: 'unread' },
  { label: 'Read', value: 'read' },
] as const;

/**
 * Only "all" is special to the repository; "other" is sent to the server as a type like the rest.
 */
const TYPES = [
  { label: 'All', value: 'all' },
  { label: 'Expiry', value: 'expiry' },
  { label: 'Renewal', value: 'renewal' },
  { label: 'Payment', value: 'payment' },
  { label: 'Overdue', value: 'overdue' },
  { label: 'Other', value: 'other' },
] as const;

/**
 * Numbers, not text, because the membership check below is strict: 25 matches, "25" would not.
 */
const PAGE_SIZES = [10, 25, 50, 100] as const;

/**
 * Extending the filters makes the current values props of the row, in the same shape the callback
 * hands back.
 */
export interface NotificationFiltersRowProps extends NotificationFilters {
  /** A choice in any control, with the other two values as they are. */
  readonly onChanged: (filters: NotificationFilters) => void;
}

/** A value the control offers, else the empty choice, which shows nothing selected. */
function offered(value: string | number, choices: readonly (string | number)[]): string | number {
  // A page size of 20, for example, is not among the choices and gives "", which a Material UI
  // select accepts as empty, whereas it warns about a value without a matching item.
  return choices.includes(value) ? value : '';
}

/** The read-state, type and page-size controls of the inbox. */
export function NotificationFiltersRow({
  filter,
  type,
  perPage,
  onChanged,
}: NotificationFiltersRowProps) {
  // Each handler replaces one value and copies the other two from the props. The page size passes
  // through Number, so the callback gets a number even if the event carries text.
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: '12px' }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>Filters</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          aria-label="Read state"
          value={filter}
          onChange={(_event, value: string | null) => {
            // An exclusive group reports null when the selected button is clicked again. Ignoring
            // that keeps one read state chosen at all times.
            if (value !== null) onChanged({ filter: value, type, perPage });
          }}
        >
          {READ_STATES.map(({ label, value }) => (
            <ToggleButton key={value} value={value} sx={{ px: 1.5, textTransform: 'none' }}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          select
          size="small"
          label="Type"
          value={offered(
            type,
            TYPES.map((t) => t.value),
          )}
          onChange={(event) => onChanged({ filter, type: event.target.value, perPage })}
          sx={{ minWidth: 130 }}
        >
          {TYPES.map(({ label, value }) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Per page"
          value={offered(perPage, PAGE_SIZES)}
          onChange={(event) => onChanged({ filter, type, perPage: Number(event.target.value) })}
          sx={{ minWidth: 100 }}
        >
          {PAGE_SIZES.map((size) => (
            <MenuItem key={size} value={size}>
              {String(size)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Card>
  );
}
