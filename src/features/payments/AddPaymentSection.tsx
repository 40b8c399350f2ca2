/*
 * Draws the payment form and holds no state: the amount, its message, the chosen method and the
 * busy flag come in as props, and typing, choosing and pressing go out through callbacks. Checking
 * the amount and sending it are thus up to the owner, and the field shows only what the owner
 * passes back.
 */
import AddIcon from '@mui/icons-material/Add';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ChangeEvent, RefObject } from 'react';
import { AppColors } from '../../core/theme/AppColors';
import type { PaymentMethodOption } from './PaymentMethodOption';

export interface AddPaymentSectionProps {
  amount: string;
  /**
   * Reaches the native input, not the MUI wrapper, so the owner can work on the element itself,
   * for instance on its caret.
   */
  amountRef: RefObject<HTMLInputElement | null>;
  onAmountChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Any value but null marks the field as wrong and takes the place of the cap line.
   */
  amountError: string | null;
  /** The due amount; the line under the field shows it as the most that may be paid. */
  due: number | null;
  methods: readonly PaymentMethodOption[];
  /**
   * May name a method that is not in `methods`, or none at all.
   */
  selectedMethodId: string | null;
  onMethodChange: (id: string) => void;
  /**
   * While true the button is disabled and shows a spinner, which keeps a second press from sending
   * again.
   */
  adding: boolean;
  onAdd: () => void;
}

/** The form that records one more payment: amount, method and the button. */
export function AddPaymentSection({
  amount,
  amountRef,
  onAmountChange,
  amountError,
  due,
  methods,
  selectedMethodId,
  onMethodChange,
  adding,
  onAdd,
}: AddPaymentSectionProps) {
  // MUI warns about a select value that none of its items has, so an unlisted id is passed on as
  // the empty value.
  const listed = methods.some((method) => method.id === selectedMethodId);
  // An error wins over the cap. A due amount of 1500 gives "Max: ₹1500.00", 0 still gives "Max:
  // ₹0.00", and null leaves the line out.
  const helper = amountError ?? (due !== null ? `Max: ₹${due.toFixed(2)}` : undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        Add Payment
      </Typography>
      <TextField
        label="Amount"
        placeholder="Enter amount"
        value={amount}
        onChange={onAmountChange}
        error={amountError !== null}
        helperText={helper}
        fullWidth
        slotProps={{
          htmlInput: { ref: amountRef, inputMode: 'decimal' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CurrencyRupeeIcon sx={{ color: AppColors.primary }} />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        label="Payment Method"
        // A chosen id that no listed method has shows no entry; it is sent all the same.
        value={listed ? selectedMethodId : ''}
        onChange={(event) => onMethodChange(event.target.value)}
        fullWidth
        slotProps={{
          select: {
            // Shows the bare name in the closed field instead of the item's markup; a value
            // without a method gives an empty text.
            renderValue: (id) => methods.find((method) => method.id === id)?.name ?? '',
          },
        }}
      >
        {methods.map((method) => (
          <MenuItem key={method.id} value={method.id}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {method.name}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="contained"
        onClick={onAdd}
        disabled={adding}
        startIcon={adding ? undefined : <AddIcon />}
        aria-label={adding ? 'Add Payment' : undefined}
        fullWidth
        sx={{
          py: 1.25,
          borderRadius: '12px',
          background: AppColors.brandGradient,
          color: '#FFFFFF',
          '&.Mui-disabled': { background: AppColors.brandGradient, opacity: 0.85 },
        }}
      >
        {adding ? (
          <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
        ) : (
          'Add Payment'
        )}
      </Button>
    </Box>
  );
}
