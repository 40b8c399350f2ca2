import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { Dayjs } from 'dayjs';
import { DialogSurface } from '../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useNavigator } from '../core/navigation/useNavigator';

export interface DatePickerOptions {
  /** The day the calendar opens on. */
  readonly initialDate: Dayjs;
  /** The earliest day that may be picked. */
  readonly firstDate: Dayjs;
  /** The latest day that may be picked. */
  readonly lastDate: Dayjs;
}

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const navigator = useNavigator();
  return (
    <DialogSurface maxWidth={360}>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <StaticDatePicker
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(value) => navigator.pop(value ?? undefined)}
          onCancel={() => navigator.pop()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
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
