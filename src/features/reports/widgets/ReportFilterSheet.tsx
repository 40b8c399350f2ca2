/*
 * Lets the user edit a draft of the report's filters and hands it over only on "Apply Filters".
 * The draft is copied from the initial filters when the sheet mounts, and each field then changes
 * its own piece of state. Dates are held as texts, where empty means not set, while the three
 * choices use null for that; applying brings both to null. Applying and clearing each call one
 * callback and then close the sheet, and closing it any other way reports nothing.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import dayjs, { type Dayjs } from 'dayjs';
import { useId, useState } from 'react';
import { useNavigator } from '../../../core/navigation/useNavigator';
import { useRoute } from '../../../core/navigation/useRoute';
import { DateTime } from '../../../core/utils/dateTime';
import { showDatePickerDialog } from '../../../widgets/showDatePickerDialog';
import type { FilterOptions } from '../FilterOptions';
import type { ReportFilters } from '../ReportFilters';

export interface ReportFilterSheetProps {
  readonly filterOptions: FilterOptions;
  /** The filters in force, which the sheet starts with. */
  readonly initial: ReportFilters;
  /**
   * Gets all five filters, including the unchanged ones, so it replaces the old set as a whole.
   */
  readonly onApply: (filters: ReportFilters) => void;
  readonly onClear: () => void;
}

/**
 * An item of a drop-down: value goes into the filter, label is what the user reads.
 */
interface Choice {
  readonly value: string;
  readonly label: string;
}

/**
 * Months count from 0 here, so this is 1 January 2020 in local time.
 */
const FIRST_DATE = dayjs(new Date(2020, 0, 1));
/**
 * 365 days of 86,400 seconds each.
 */
const PICKABLE_AHEAD_SECONDS = 31_536_000;
const PAYMENT_STATUSES: readonly Choice[] = [
  { value: 'paid', label: 'Paid' },
  { value: 'due', label: 'Due' },
];

/** The day a field's text names, read as a local calendar date; today when it names none. */
function initialDateOf(text: string): Dayjs {
  // The month is lowered by one because Date counts from 0: "2025-03-05" becomes new Date(2025, 2,
  // 5). Building the date from its fields keeps the day free of any time zone shift.
  const date = text === '' ? null : DateTime.tryParse(text);
  return date ? dayjs(new Date(date.year, date.month - 1, date.day)) : dayjs();
}

function SectionLabel({ id, text }: { id?: string; text: string }) {
  return (
    <Typography id={id} sx={{ mt: 2, mb: 1, fontSize: 14, fontWeight: 600, color: grey[800] }}>
      {text}
    </Typography>
  );
}

interface ChoiceFieldProps {
  readonly label: string;
  readonly allLabel: string;
  readonly choices: readonly Choice[];
  /**
   * Null stands for the "All" item.
   */
  readonly value: string | null;
  readonly onChange: (value: string | null) => void;
}

/**
 * A drop-down with its "All" item first, then the choices in their order. A value held from
 * an earlier report that is not among the choices stays chosen under its own text, so the
 * sheet never loses it unless the user picks another.
 */
function ChoiceField({ label, allLabel, choices, value, onChange }: ChoiceFieldProps) {
  const labelId = useId();
  // True for "99" when the choices are "12" and "7", and never true for null.
  const held = value !== null && !choices.some((choice) => choice.value === value);
  // Select works with texts, so null goes in as '' and comes back out as null. displayEmpty makes
  // it call renderValue for '' too, which shows the "All" label. The hidden item gives a held
  // value a matching option, which Select expects of its value, without offering it in the list.
  // Keys are positions, so two choices with the same value do not clash.
  return (
    <>
      <SectionLabel id={labelId} text={label} />
      <Select
        fullWidth
        size="small"
        displayEmpty
        labelId={labelId}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
        renderValue={(selected) =>
          selected === ''
            ? allLabel
            : (choices.find((choice) => choice.value === selected)?.label ?? selected)
        }
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      >
        <MenuItem value="">{allLabel}</MenuItem>
        {held && (
          <MenuItem value={value} sx={{ display: 'none' }}>
            {value}
          </MenuItem>
        )}
        {choices.map((choice, i) => (
          <MenuItem key={i} value={choice.value}>
            <Typography noWrap>{choice.label}</Typography>
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

/** Narrows the report by a date range, a member, a payment status and a payment method. */
export function ReportFilterSheet({
  filterOptions,
  initial,
  onApply,
  onClear,
}: ReportFilterSheetProps) {
  const navigator = useNavigator();
  const { pop } = useRoute();
  // The initial filters are read only on mount; a later change of the prop does not touch the
  // draft.
  const [startDate, setStartDate] = useState(initial.startDate ?? '');
  const [endDate, setEndDate] = useState(initial.endDate ?? '');
  const [memberId, setMemberId] = useState(initial.memberId);
  const [paymentStatus, setPaymentStatus] = useState(initial.paymentStatus);
  const [paymentMethod, setPaymentMethod] = useState(initial.paymentMethod);

  // Takes the field's text and setter, so one function serves both dates. Neither date limits the
  // other: an end before the start can be picked. The last date is worked out at each opening, so
  // it follows the clock.
  const _selectDate = async (text: string, set: (text: string) => void) => {
    const picked = await showDatePickerDialog(navigator, {
      initialDate: initialDateOf(text),
      firstDate: FIRST_DATE,
      lastDate: dayjs().add(PICKABLE_AHEAD_SECONDS, 'second'),
    });
    // A cancelled picker gives nothing, and the field keeps its text.
    if (picked) set(picked.format('YYYY-MM-DD'));
  };

  // The input is read-only, so the text can only come from the picker and keeps the form
  // "yyyy-MM-dd". A click anywhere on the field, the icon included, opens it.
  const dateField = (label: string, text: string, set: (text: string) => void) => (
    <TextField
      label={label}
      value={text}
      size="small"
      sx={{ flex: 1, minWidth: 0 }}
      onClick={() => void _selectDate(text, set)}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarTodayIcon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );

  // The callback runs before the sheet closes, so the owner has the filters by the time the page
  // shows again.
  const apply = () => {
    onApply({
      startDate: startDate === '' ? null : startDate,
      endDate: endDate === '' ? null : endDate,
      memberId,
      paymentStatus,
      paymentMethod,
    });
    pop();
  };

  // Leaves the draft as it is, since the sheet closes at once; dropping the filters is up to the
  // owner.
  const clear = () => {
    onClear();
    pop();
  };

  // The sheet scrolls within the height of the window, so the buttons stay reachable on a low
  // screen. The members and methods are mapped to choices in the order they came, with each id in
  // its text form, the form the filters hold.
  return (
    <Box
      sx={{
        maxHeight: '100vh',
        overflowY: 'auto',
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        px: 2.5,
        pt: 1.5,
        pb: 3,
      }}
    >
      <Box sx={{ mx: 'auto', width: 40, height: 4, borderRadius: 2, bgcolor: grey[300] }} />
      <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Filter Report
        </Typography>
        <Button onClick={clear}>Clear All</Button>
      </Box>
      <SectionLabel text="Date Range" />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {dateField('Start Date', startDate, setStartDate)}
        {dateField('End Date', endDate, setEndDate)}
      </Box>
      <ChoiceField
        label="Member"
        allLabel="All Members"
        choices={filterOptions.members.map((m) => ({ value: m.value, label: m.name }))}
        value={memberId}
        onChange={setMemberId}
      />
      <ChoiceField
        label="Payment Status"
        allLabel="All"
        choices={PAYMENT_STATUSES}
        value={paymentStatus}
        onChange={setPaymentStatus}
      />
      <ChoiceField
        label="Payment Method"
        allLabel="All Methods"
        choices={filterOptions.paymentMethods.map((m) => ({ value: m.value, label: m.name }))}
        value={paymentMethod}
        onChange={setPaymentMethod}
      />
      <Button fullWidth variant="contained" size="large" sx={{ mt: 3 }} onClick={apply}>
        Apply Filters
      </Button>
    </Box>
  );
}
