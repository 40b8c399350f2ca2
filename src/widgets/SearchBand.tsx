import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { FormEvent, ReactNode } from 'react';

export interface SearchBandProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  /** Makes the band a search form: the keyboard's submit action and a submit button call it. */
  readonly onSubmit?: () => void;
  /** Inside the field, at its end, such as a clear button. */
  readonly fieldEnd?: ReactNode;
  /** Between the field and the buttons after it, in spacing units. */
  readonly gap: number;
  /** The buttons after the field. */
  readonly children: ReactNode;
}

/** The white band above a list: a search field and its buttons. */
export function SearchBand({
  value,
  onChange,
  placeholder,
  label,
  onSubmit,
  fieldEnd,
  gap,
  children,
}: SearchBandProps) {
  const form = onSubmit && {
    component: 'form' as const,
    role: 'search',
    onSubmit: (event: FormEvent) => {
      event.preventDefault();
      onSubmit();
    },
  };
  return (
    <Box
      {...form}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap,
        px: 2,
        py: 1.5,
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
      }}
    >
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': label, ...(onSubmit && { enterKeyHint: 'search' }) },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: fieldEnd ? (
              <InputAdornment position="end">{fieldEnd}</InputAdornment>
            ) : undefined,
          },
        }}
      />
      {children}
    </Box>
  );
}
