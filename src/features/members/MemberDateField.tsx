import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import dayjs, { type Dayjs } from 'dayjs';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { DateTime, formatDate } from '../../core/utils/dateTime';
import { showDatePickerDialog } from '../../widgets/showDatePickerDialog';

export interface DateRange {
  readonly initial: DateTime;
  readonly first: DateTime;
  readonly last: DateTime;
}

const dayOf = (d: DateTime): Dayjs => dayjs(new Date(d.year, d.month - 1, d.day));

/**
 * Opens the date picker on the range's days and gives the picked calendar day (local
 * midnight, built from its own year, month and day), or null when it is cancelled. The
 * opening day is kept within the range, so that "OK" can never give a day outside it.
 */
export async function pickCalendarDate(
  navigator: NavigatorHandle,
  { initial, first, last }: DateRange,
): Promise<DateTime | null> {
  const firstDay = dayOf(first);
  const lastDay = dayOf(last);
  const initialDay = dayOf(initial);
  const picked = await showDatePickerDialog(navigator, {
    firstDate: firstDay,
    lastDate: lastDay,
    initialDate: initialDay.isBefore(firstDay)
      ? firstDay
      : initialDay.isAfter(lastDay)
        ? lastDay
        : initialDay,
  });
  return picked ? DateTime.local(picked.year(), picked.month() + 1, picked.date()) : null;
}

export interface MemberDateFieldProps {
  readonly label: string;
  readonly value: DateTime | null;
  readonly placeholder?: string;
  readonly disabled?: boolean;
  readonly onOpen: () => void;
}

/** A date of the member form as day/month/year without leading zeros (5/3/2000). */
export function MemberDateField({
  label,
  value,
  placeholder = 'Select date',
  disabled = false,
  onOpen,
}: MemberDateFieldProps) {
  const decoration = AppInputDecoration.formField(label, { hintText: placeholder });
  return (
    <TextField
      {...decoration}
      fullWidth
      disabled={disabled}
      value={value ? formatDate(value, 'd/M/yyyy') : ''}
      onClick={() => {
        if (!disabled) onOpen();
      }}
      onKeyDown={(event) => {
        if (!disabled && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        ...decoration.slotProps,
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarTodayIcon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        ...decoration.sx,
        '& input': { cursor: disabled ? 'default' : 'pointer', color: '#000000' },
        '& input::placeholder': { color: '#9E9E9E', opacity: 1 },
      }}
    />
  );
}
