/*
 * Builds the props that give a Material UI text field its label, placeholder, optional leading
 * icon and border colours. The result is a plain object, so a caller that spreads it and then
 * passes its own sx or slotProps replaces that whole entry instead of merging with it.
 */
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconComponent } from '@mui/icons-material';
import type { TextFieldProps } from '@mui/material/TextField';

const BRAND_GREEN = '#229E75';

export interface FormFieldOptions {
  hintText?: string;
  prefixIcon?: SvgIconComponent;
  alignLabelWithHint?: boolean;
  /**
   * With this flag alone, a focused field in error gets the 1px error border, because that rule
   * comes after the equally specific focus rule.
   */
  showErrorBorder?: boolean;
  /**
   * Matches error and focus together, so it outranks both single-state rules and gives a 2px error
   * border.
   */
  showFocusedErrorBorder?: boolean;
}

/** The common look of the labelled text fields of the member and role forms. */
export const AppInputDecoration = {
  formField(label: string, options: FormFieldOptions = {}): Partial<TextFieldProps> {
    const { hintText, prefixIcon: Icon, alignLabelWithHint = false } = options;
    return {
      label,
      placeholder: hintText,
      variant: 'outlined',
      slotProps: {
        inputLabel: alignLabelWithHint ? { sx: { alignSelf: 'flex-start' } } : undefined,
        input: Icon
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon sx={{ color: BRAND_GREEN }} />
                </InputAdornment>
              ),
            }
          : undefined,
      },
      sx: {
        '& .MuiOutlinedInput-root': {
          backgroundColor: '#F5F5F5',
          borderRadius: '12px',
          '& fieldset': { borderColor: '#E0E0E0', borderWidth: 1 },
          '&.Mui-focused fieldset': { borderColor: BRAND_GREEN, borderWidth: 2 },
          ...(options.showErrorBorder && {
            '&.Mui-error fieldset': { borderColor: 'error.main', borderWidth: 1 },
          }),
          ...(options.showFocusedErrorBorder && {
            '&.Mui-error.Mui-focused fieldset': { borderColor: 'error.main', borderWidth: 2 },
          }),
        },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: BRAND_GREEN },
      },
    };
  },
};
