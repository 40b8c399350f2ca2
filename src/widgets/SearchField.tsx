/*
 * Renders a search input whose text lives entirely in the field object passed in. Typing goes to
 * its onChange, the clear button calls its clear, and the new text comes back through field.text
 * on the next render. Nothing here filters or submits.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SearchField as SearchFieldState } from './useSearchField';

export interface SearchFieldProps {
  readonly field: SearchFieldState;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  readonly disabled?: boolean;
}

/** A one-line search field with a search icon and, while it holds text, a clear button. */
export function SearchField({ field, placeholder, label, disabled }: SearchFieldProps) {
  // field.text also decides whether the clear button exists, so an empty string removes it. The
  // enterKeyHint only changes the label of an on-screen keyboard's Enter key; no handler for that
  // key is attached here.
  return (
    <TextField
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      placeholder={placeholder}
      size="small"
      fullWidth
      disabled={disabled}
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: field.text ? (
            <InputAdornment position="end">
              <IconButton aria-label="Clear search" edge="end" onClick={field.clear}>
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
