/*
 * Draws the plan and payment part of the member form without keeping the form's values itself. The
 * PlanPayment comes in as a prop, an edit builds a new one, mostly through a helper such as
 * withPlan, and onChange hands it up for the next render. The custom plan switch chooses between
 * the plan list and the expire date with the admission fee; the paid amount and the payment method
 * follow in both modes. Plans and payment methods each bring their own loading and failure states,
 * whose retries go back to the parent.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blue, orange, red } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { InlineError } from '../../widgets/InlineError';
import { useCaretPlacement } from '../../widgets/useRewrittenText';
import {
  PaymentMethodError,
  PaymentMethodLoaded,
  PaymentMethodLoading,
  type PaymentMethodState,
} from './paymentMethodStates';
import { AmountRules, editAmount } from './amountInput';
import { MemberDateField } from './MemberDateField';
import type { MemberFieldErrors } from './memberFormRules';
import {
  amountText,
  paymentFieldsEditable,
  withAdmissionFee,
  withForceEdit,
  withPaidAmount,
  withPlan,
  withPlanMode,
  type PlanPayment,
} from './planPayment';
import type { ActivePlans } from './useActivePlans';

/**
 * The fields are controlled: the parent must pass the object given to onChange back as payment, or
 * the edit will not show.
 */
export interface PlanPaymentFieldsProps {
  readonly payment: PlanPayment;
  readonly onChange: (payment: PlanPayment) => void;
  readonly plans: ActivePlans;
  readonly onRetryPlans: () => void;
  readonly paymentMethods: PaymentMethodState;
  readonly onRetryPaymentMethods: () => void;
  /** The messages of the amount fields' checks. */
  readonly errors: Pick<MemberFieldErrors, 'admissionFee' | 'paidAmount'>;
  /** An amount field was edited: its check's message goes. */
  readonly onAmountEdited: (field: 'admissionFee' | 'paidAmount') => void;
  /**
   * Carries no date; the chosen one is shown once it arrives in payment.expireDate.
   */
  readonly onOpenExpireDate: () => void;
}

function NoticeBox({ tone, children }: { tone: 'orange' | 'blue' | 'red'; children: ReactNode }) {
  // The tone's name is the key, so a new tone needs an entry here as well as in the type. Border,
  // background and text use shades 300, 50 and 900 of the chosen palette.
  const palette = { orange, blue, red }[tone];
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '8px',
        border: `1px solid ${palette[300]}`,
        bgcolor: palette[50],
        color: palette[900],
      }}
    >
      {children}
    </Box>
  );
}

function SwitchRow({
  label,
  checked,
  disabled = false,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  // Gives each row its own id, so that its switch is named by the visible label even with two rows
  // on the form.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Typography id={id} noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15 }}>
        {label}
      </Typography>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}

/**
 * Keeps a long plan or method name on one line, cut off with an ellipsis.
 */
const choiceItemSx = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The plan, expiry and first-payment fields of the member form. Locked (shown disabled with
 * their values) while the edited member's payments forbid changes, unless forced.
 */
export function PlanPaymentFields({
  payment,
  onChange,
  plans,
  onRetryPlans,
  paymentMethods,
  onRetryPaymentMethods,
  errors,
  onAmountEdited,
  onOpenExpireDate,
}: PlanPaymentFieldsProps) {
  // Disables the plan switch, the plan list, the expire date and the amounts together. The Force
  // Edit switch does not depend on it, since that switch is the way out of the lock.
  const editable = paymentFieldsEditable(payment);
  const planMode = payment.choosePlanMethod;
  // Both hooks run on every render, even though the admission fee is drawn only outside plan mode,
  // because React needs hooks called in the same order each time.
  const carets = { admissionFee: useCaretPlacement(), paidAmount: useCaretPlacement() };

  // Builds either amount field. The field name selects the value, the error and the caret helper,
  // while apply makes the next payment from the accepted text.
  const amountField = (
    field: 'admissionFee' | 'paidAmount',
    label: string,
    apply: (p: PlanPayment, text: string) => PlanPayment,
  ) => (
    <TextField
      {...AppInputDecoration.formField(label, { hintText: '0.00' })}
      fullWidth
      disabled={!editable}
      value={payment[field]}
      inputRef={carets[field].inputRef}
      onChange={(event) => {
        const { value, selectionStart } = event.target;
        // Gets the text accepted so far, the text as typed and the caret's position, and returns
        // the text to keep with its caret. When the browser reports no caret it counts as being at
        // the end, which for "12.50" is 5.
        const edit = editAmount(
          payment[field],
          value,
          selectionStart ?? value.length,
          AmountRules.memberForm,
        );
        onAmountEdited(field);
        // When the kept text differs from what was typed, React's rewriting of the input would
        // throw the caret to the end, so its place is handed over before the new value is.
        carets[field].place(edit.text, edit.caret);
        onChange(apply(payment, edit.text));
      }}
      error={errors[field] !== undefined}
      helperText={errors[field]}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );

  return (
    <>
      {payment.isEditing && payment.hasPaymentRecords && (
        <NoticeBox tone={payment.forceEdit ? 'blue' : 'orange'}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {payment.forceEdit ? (
              <InfoOutlinedIcon sx={{ color: blue[700] }} />
            ) : (
              <WarningAmberIcon sx={{ color: orange[800] }} />
            )}
            <Typography sx={{ fontSize: 14 }}>
              {payment.forceEdit
                ? 'You can now edit payment-related fields. Please be careful with financial data.'
                : 'Payment Already Added: This member has payment records. Editing payment-related fields may affect financial data.'}
            </Typography>
          </Box>
          <SwitchRow
            label="Force Edit"
            checked={payment.forceEdit}
            onChange={(on) => onChange(withForceEdit(payment, on))}
          />
        </NoticeBox>
      )}

      <Box sx={{ px: 1.5, py: 0.5, borderRadius: '8px', bgcolor: 'rgba(34, 158, 117, 0.08)' }}>
        <SwitchRow
          label="Choose Custom Plan"
          checked={planMode}
          disabled={!editable}
          onChange={(on) => onChange(withPlanMode(payment, on))}
        />
      </Box>

      {planMode && plans.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={28} aria-label="Loading plans" />
        </Box>
      )}
      {planMode && plans.kind === 'failed' && (
        <InlineError text="Failed to load plans" onRetry={onRetryPlans} />
      )}
      {planMode && plans.kind === 'loaded' && plans.plans.length === 0 && (
        <NoticeBox tone="orange">
          <Typography sx={{ textAlign: 'center', fontSize: 14 }}>
            No plans available. Please create a plan first.
          </Typography>
        </NoticeBox>
      )}
      {planMode && plans.kind === 'loaded' && plans.plans.length > 0 && (
        <TextField
          {...AppInputDecoration.formField('Membership Plan *')}
          select
          fullWidth
          disabled={!editable}
          value={
            plans.plans.some((plan) => plan.id === payment.selectedPlanId)
              ? String(payment.selectedPlanId)
              : ''
          }
          onChange={(event) => {
            // Select values are text, so ids are compared as text: the plan with id 7 matches "7".
            // A value that matches no plan leaves the payment as it is.
            const plan = plans.plans.find((p) => String(p.id) === event.target.value);
            if (plan) onChange(withPlan(payment, plan));
          }}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 360 } } } } } }}
        >
          {plans.plans.map((plan) => (
            <MenuItem key={plan.id} value={String(plan.id)} sx={choiceItemSx}>
              {`${plan.name} (Rs. ${amountText(plan.price)})`}
            </MenuItem>
          ))}
        </TextField>
      )}

      {!planMode && (
        <>
          <MemberDateField
            label="Expire Date *"
            value={payment.expireDate}
            placeholder="Select expire date"
            disabled={!editable}
            onOpen={onOpenExpireDate}
          />
          {amountField('admissionFee', 'Admission Fee *', withAdmissionFee)}
        </>
      )}

      <Divider />

      <Box>
        {amountField('paidAmount', 'Paid Amount *', withPaidAmount)}
        {payment.paidAmountError !== null && (
          <Typography role="status" sx={{ mt: 0.5, ml: 1.5, fontSize: 12, color: red[700] }}>
            {payment.paidAmountError}
          </Typography>
        )}
      </Box>

      <PaymentMethodChoice
        state={paymentMethods}
        selected={payment.selectedPaymentMethod}
        onSelect={(id) => onChange({ ...payment, selectedPaymentMethod: id })}
        onRetry={onRetryPaymentMethods}
      />
    </>
  );
}

/**
 * Draws one view per state. Loading and failure return first, and a state that is not loaded
 * either, such as the initial one, draws nothing. Past that check the type is known to be loaded,
 * so the methods can be read; the select needs at least one of them.
 */
function PaymentMethodChoice({
  state,
  selected,
  onSelect,
  onRetry,
}: {
  state: PaymentMethodState;
  selected: string | null;
  onSelect: (id: string) => void;
  onRetry: () => void;
}) {
  const decoration = AppInputDecoration.formField('Payment Method');
  if (state instanceof PaymentMethodLoading) {
    return (
      <TextField
        {...decoration}
        fullWidth
        disabled
        value="Loading payment methods..."
        slotProps={{
          input: { startAdornment: <CircularProgress size={16} sx={{ mr: 1 }} aria-hidden /> },
        }}
      />
    );
  }
  // The failure text stands as the field's value, read-only so that it cannot be typed over, with
  // a button below to ask for the methods again.
  if (state instanceof PaymentMethodError) {
    return (
      <Box>
        <TextField
          {...decoration}
          fullWidth
          error
          value="Failed to load payment methods"
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <Button startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 0.5, color: red[700] }}>
          Retry
        </Button>
      </Box>
    );
  }
  if (!(state instanceof PaymentMethodLoaded)) return null;
  if (state.methods.length === 0) {
    return (
      <NoticeBox tone="orange">
        <Typography sx={{ textAlign: 'center', fontSize: 14 }}>
          No payment methods available
        </Typography>
      </NoticeBox>
    );
  }
  // Lines up with the methods by index: an id of " 3 " becomes "3", and a null id becomes empty
  // text. The same trimmed ids serve as option values and for finding the selected one.
  const ids = state.methods.map((method) => method.id?.trim() ?? '');
  // A selected id of "9" with ids "1" and "2" shows as no choice, while the payment keeps its "9"
  // until the user picks another. The index in each option's key keeps two methods with the same
  // id apart.
  return (
    <TextField
      {...decoration}
      select
      fullWidth
      value={selected !== null && ids.includes(selected) ? selected : ''}
      onChange={(event) => onSelect(event.target.value.trim())}
    >
      {state.methods.map((method, i) => (
        <MenuItem key={`${i}-${ids[i]}`} value={ids[i]} sx={choiceItemSx}>
          {method.name ?? 'Unknown'}
        </MenuItem>
      ))}
    </TextField>
  );
}
