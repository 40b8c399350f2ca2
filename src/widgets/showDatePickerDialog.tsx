import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { DialogSurface } from '../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useRoute } from '../core/navigation/useRoute';

export interface DatePickerOptions {
  /** The day the calendar opens on. */
  readonly initialDate: Dayjs;
  /** The earliest day that may be picked. */
  readonly firstDate: Dayjs;
  /** The latest day that may be picked. */
  readonly lastDate: Dayjs;
}

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const { pop } = useRoute();
  const [picked, setPicked] = useState(initialDate);
  return (
    <DialogSurface maxWidth={360} label="Select date">
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <StaticDatePicker
          value={picked}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={(value) => value && setPicked(value)}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      {/* Its own buttons: the picker's "OK" ignores a day that is the one it opened on. */}
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => pop()}>Cancel</Button>
        <Button onClick={() => pop(picked)}>OK</Button>
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * The material date picker in a dialog; resolves with the picked day (a local calendar
 * date), or with nothing when it is cancelled or dismissed.
 */
export function showDatePickerDialog(
  navigator: NavigatorHandle,
  options: DatePickerOptions,
): Promise<Dayjs | undefined> {
  return showDialog<Dayjs>(navigator, () => <DatePickerDialog {...options} />);
}
