/*
 * Shows the dialog that renews a member's plan and sends the result to the server in one
 * renewMember call. The form works in two modes: in "yes" a picked plan supplies both the price
 * and the expiry, in "no" the user enters both by hand. The two modes write to the same fee and
 * expireDate state, so switching clears them. The fee caps the paid amount, and a change to it
 * therefore empties that field. Plans and payment methods load separately, each with its own
 * retry, and handlers that wait for a picker or the server check that the dialog is still shown
 * before acting on it.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import EventIcon from '@mui/icons-material/Event';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type ChangeEvent } from 'react';
import { textOf } from '../../core/errors/textOf';
import { AppColors } from '../../core/theme/AppColors';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { DateTime, formatDate } from '../../core/utils/dateTime';
import { parseDecimal, parseWholeNumber } from '../../core/utils/json';
import { AppDialogFrame } from '../../widgets/AppDialogFrame';
import { showCalendarDatePicker } from '../../widgets/showCalendarDatePicker';
import { InlineError } from '../../widgets/InlineError';
import { useOwnRoute } from '../../widgets/useOwnRoute';
import { useRetryableLoad } from '../../widgets/useRetryableLoad';
import { useRewrittenText } from '../../widgets/useRewrittenText';
import type { Member } from '../members/Member';
import type { MemberRepository } from '../members/MemberRepository';
import type { PlanRepository } from '../plans/PlanRepository';
import { fetchEveryPlan } from '../plans/fetchEveryPlan';
import type { PaymentRepository } from './PaymentRepository';
import { AmountField, DateField, Notice } from './RenewFormParts';
import { loadActivePaymentMethods } from './activePaymentMethods';
import { AmountRules, capAmount, editAmount } from '../members/amountInput';
import {
  FIRST_JOINING_DATE,
  calculateExpireDate,
  daysAfter,
  initialJoiningDate,
  lastPickableDate,
} from './renewalDates';

export interface RenewPlanDialogProps {
  member: Member;
  memberRepository: MemberRepository;
  planRepository: PlanRepository;
  /**
   * Used only to list the active payment methods; the payment itself travels inside the
   * renewMember call.
   */
  paymentRepository: PaymentRepository;
  /** Runs after a renewal the server took, also one answered after the dialog was closed. */
  onRenewed: () => void;
}

/** "yes": a plan of the catalogue; "no": a custom expiry and admission fee. */
type PlanMethod = 'yes' | 'no';

const shortDate = (date: DateTime) => formatDate(date, 'yyyy-MM-dd');

/**
 * Tells an empty field from an unusable amount: '' gives the caller's required text, while text
 * that parseDecimal reads as null, or as zero or less, gives the fixed message. For "0" the value
 * is 0, 0 <= 0 holds, and the message is returned. Null means the amount is acceptable.
 */
function amountMessage(text: string, required: string): string | null {
  if (text === '') return required;
  const value = parseDecimal(text);
  return value === null || value <= 0 ? 'Amount must be greater than 0' : null;
}

/** Renews the member's plan, or gives a member without one a first plan. */
export function RenewPlanDialog({
  member,
  memberRepository,
  planRepository,
  paymentRepository,
  onRenewed,
}: RenewPlanDialogProps) {
  // isShown is called as a function after each await, because a flag read during render would
  // still hold the old answer by then.
  const { navigator, close, isShown } = useOwnRoute();
  // Taken once when the dialog mounts, so the joining date default and the last pickable date rest
  // on the same moment even if the dialog stays open past midnight.
  const [today] = useState(() => DateTime.now());
  const [planMethod, setPlanMethod] = useState<PlanMethod>('no');
  const [joiningDate, setJoiningDate] = useState(() => initialJoiningDate(member, today));
  const [selectedPlanId, setSelectedPlanId] = useState<number | null>(null);
  const [expireDate, setExpireDate] = useState<DateTime | null>(null);
  // Numeric side of the fee: the plan's price in "yes" mode, the typed admission fee in "no" mode.
  // It is both the ceiling for the paid amount and the admissionFee sent to the server; null means
  // there is no ceiling.
  const [fee, setFee] = useState<number | null>(null);
  const admissionFee = useRewrittenText();
  const paidAmount = useRewrittenText();
  const [selectedPaymentMethodId, setSelectedPaymentMethodId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const { state: planList, retry: retryPlans } = useRetryableLoad((signal) =>
    fetchEveryPlan(planRepository, { signal }),
  );
  const { state: methodList, retry: retryMethods } = useRetryableLoad(async (signal) => {
    const methods = await loadActivePaymentMethods(paymentRepository, signal);
    // Preselects the first method once the list arrives. The aborted check keeps a load that was
    // given up from overwriting the selection, and an empty list leaves it null.
    if (methods.length > 0 && !signal.aborted) setSelectedPaymentMethodId(methods[0].id);
    return methods;
  });
  // While loading or after a failure this is an empty list, so the lookups below find no plan
  // instead of having to check the load state.
  const plans = planList.kind === 'loaded' ? planList.value : [];
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [paidAmountError, setPaidAmountError] = useState<string | null>(null);
  // Field messages show once "Renew Plan" was pressed, and follow the fields from then on.
  const [submitted, setSubmitted] = useState(false);
  const headingId = useId();

  const lastDate = lastPickableDate(today);
  // Looked up on each render from the stored id, so only the id is state and it cannot drift from
  // the loaded list.
  const selectedPlan = plans.find((plan) => plan.id === selectedPlanId) ?? null;

  // Drops what the other mode filled in, otherwise a plan's price or expiry could be submitted as
  // a custom one. The joining date and payment method belong to both modes and are kept.
  const _onPlanMethodChanged = (value: PlanMethod) => {
    setPlanMethod(value);
    setSelectedPlanId(null);
    setExpireDate(null);
    setFee(null);
    admissionFee.setText('');
    paidAmount.setText('');
    setPaidAmountError(null);
  };

  const _onPlanSelected = (id: number) => {
    const plan = plans.find((candidate) => candidate.id === id);
    // An id that is not in the loaded list changes nothing.
    if (!plan) return;
    setSelectedPlanId(plan.id);
    setFee(plan.price);
    // The number and the text are set together: a price of 1500 gives fee 1500 and text "1500.00".
    // The old paid amount is cleared below because it was entered against a different ceiling.
    admissionFee.setText(plan.price.toFixed(2));
    paidAmount.setText('');
    setPaidAmountError(null);
    // Uses the joining date as it stands now; pickJoiningDate repeats this calculation when that
    // date changes later.
    setExpireDate(calculateExpireDate(plan, joiningDate));
  };

  const pickJoiningDate = async () => {
    const picked = await showCalendarDatePicker(navigator, {
      initialDate: joiningDate,
      firstDate: FIRST_JOINING_DATE,
      lastDate,
    });
    // A cancelled picker returns nothing, and the dialog may have gone while the picker was open;
    // in both cases the form stays as it was.
    if (!picked || !isShown()) return;
    setJoiningDate(picked);
    // A plan's expiry follows from the joining date, so it is worked out again from picked. The
    // joiningDate variable here still holds the value from before setJoiningDate.
    if (planMethod === 'yes' && selectedPlan) {
      setExpireDate(calculateExpireDate(selectedPlan, picked));
    } else if (expireDate?.isBefore(picked)) {
      // A period may not end before it starts: the expiry is picked again.
      setExpireDate(null);
    }
  };

  const pickExpireDate = async () => {
    // Starting the range at the joining date keeps the expiry from preceding it. With no expiry
    // chosen yet, the calendar opens 30 days after joining.
    const picked = await showCalendarDatePicker(navigator, {
      initialDate: expireDate ?? daysAfter(joiningDate, 30),
      firstDate: joiningDate,
      lastDate,
    });
    if (picked && isShown()) setExpireDate(picked);
  };

  const onAdmissionFeeChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { value, selectionStart } = event.target;
    // Compares the accepted text with what the browser now holds. selectionStart can be null, and
    // the caret is then taken to be at the end.
    const edit = editAmount(
      admissionFee.text,
      value,
      selectionStart ?? value.length,
      AmountRules.renewal,
    );
    const changed = edit.text !== admissionFee.text;
    // Runs before the early return so that the caret is also set after a refused keystroke.
    admissionFee.setText(edit.text, edit.caret);
    // A refused keystroke leaves the fee, and so the paid amount it caps, as it was.
    if (!changed) return;
    setFee(parseDecimal(edit.text));
    // The ceiling has moved, so the paid amount must be entered again. With fee 1000 and 800 paid,
    // deleting one zero makes the fee 100, and the 800 would be above it.
    paidAmount.setText('');
    setPaidAmountError(null);
  };

  const _validatePaidAmount = (event: ChangeEvent<HTMLInputElement>) => {
    const { value, selectionStart } = event.target;
    const edit = editAmount(
      paidAmount.text,
      value,
      selectionStart ?? value.length,
      AmountRules.renewal,
    );
    const what = planMethod === 'yes' ? 'plan price' : 'admission fee';
    // Two steps in fixed order: editAmount settles the text first, then capAmount holds it against
    // the fee. A fee that is null or 0 is passed as null, meaning no limit. The message names the
    // plan price or the admission fee to match the mode.
    const capped = capAmount(
      edit,
      fee !== null && fee > 0 ? fee : null,
      `Paid amount cannot exceed ${what}`,
    );
    paidAmount.setText(capped.text, capped.caret);
    setPaidAmountError(capped.error);
  };

  // Rebuilt on each render from the current fields; null means the field is fine. Checks for the
  // inactive mode give null, so a hidden field cannot block the submit. The cap message is held
  // apart in paidAmountError, which shows without a submit and does not stop one.
  const messages = {
    plan: planMethod === 'yes' && selectedPlanId === null ? 'Please select a plan' : null,
    expire: planMethod === 'no' && expireDate === null ? 'Expire date is required' : null,
    admissionFee:
      planMethod === 'no' ? amountMessage(admissionFee.text, 'Admission fee is required') : null,
    paidAmount: amountMessage(paidAmount.text, 'Paid amount is required'),
  };
  const shown = (message: string | null) => (submitted ? message : null);

  const _submitForm = async () => {
    setSubmitted(true);
    // Reads the messages of the current render, so it need not wait for setSubmitted, which only
    // makes them visible.
    if (Object.values(messages).some((message) => message !== null)) return;
    // The check above has already turned away empty, unreadable and non-positive amounts, so the 0
    // is only a fallback for the type.
    const paid = parseDecimal(paidAmount.text) ?? 0;
    // Only a failed load is stopped here. A list that loaded empty goes through, with
    // paymentMethod sent as null.
    if (methodList.kind === 'failed' && paid > 0 && selectedPaymentMethodId === null) {
      // Sent without a method, the payment would be recorded against none.
      NotificationHelper.warning('Please load the payment methods first');
      return;
    }
    setIsSubmitting(true);
    setSubmitError(null);
    try {
      await memberRepository.renewMember({
        memberId: member.id,
        choosePlanMethod: planMethod,
        joiningDate,
        expireDate,
        admissionFee: fee,
        paidAmount: paid,
        paymentMethod:
          selectedPaymentMethodId === null ? null : parseWholeNumber(selectedPaymentMethodId),
        planId: planMethod === 'yes' ? selectedPlanId : null,
      });
      // If the dialog was closed during the request, the message and the close are skipped, but
      // onRenewed still runs because the renewal exists on the server.
      if (isShown()) {
        NotificationHelper.success('Member plan renewed successfully');
        close();
      }
      onRenewed();
    } catch (error) {
      const text = textOf(error);
      setSubmitError(text);
      // Unlocks the action for another try with the fields intact. Success does not reset it,
      // since the dialog closes.
      setIsSubmitting(false);
      if (isShown()) NotificationHelper.error(`Error: ${text}`);
    }
  };

  // An unset selection is given to the select fields as '', which keeps them controlled. Under the
  // paid amount, a message from the submit check takes precedence over the cap message. noValidate
  // turns off the browser's own checks, leaving the messages above as the only ones.
  return (
    <AppDialogFrame
      title="Renew / Add Plan"
      icon={<AutorenewIcon />}
      onClose={() => close()}
      actionLabel="Renew Plan"
      onAction={() => void _submitForm()}
      loading={isSubmitting}
    >
      <Box component="form" noValidate sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {`Member: ${member.name}`}
        </Typography>
        <Box>
          <Typography id={headingId} sx={{ fontWeight: 600 }}>
            Choose Custom Plan
          </Typography>
          <RadioGroup
            row
            aria-labelledby={headingId}
            value={planMethod}
            onChange={(event) => _onPlanMethodChanged(event.target.value as PlanMethod)}
          >
            <FormControlLabel value="no" control={<Radio />} label="No" />
            <FormControlLabel value="yes" control={<Radio />} label="Yes" />
          </RadioGroup>
        </Box>
        <DateField
          label="Joining Date *"
          value={shortDate(joiningDate)}
          icon={<CalendarTodayIcon />}
          error={null}
          onOpen={() => void pickJoiningDate()}
        />
        {planMethod === 'yes' &&
          (planList.kind === 'loading' ? (
            <CircularProgress aria-label="Loading plans" sx={{ alignSelf: 'center' }} />
          ) : planList.kind === 'failed' ? (
            <InlineError
              text={`Failed to load plans: ${planList.error}`}
              onRetry={retryPlans}
              maxLines={null}
            />
          ) : (
            <TextField
              select
              label="Membership Plan *"
              value={selectedPlanId ?? ''}
              onChange={(event) => _onPlanSelected(Number(event.target.value))}
              error={shown(messages.plan) !== null}
              helperText={shown(messages.plan)}
              fullWidth
            >
              {plans.map((plan) => (
                <MenuItem key={plan.id} value={plan.id}>
                  {`${plan.name} (₹${Math.round(plan.price)})`}
                </MenuItem>
              ))}
            </TextField>
          ))}
        {planMethod === 'no' && (
          <>
            <DateField
              label="Expire Date *"
              value={expireDate ? shortDate(expireDate) : ''}
              icon={<EventIcon />}
              error={shown(messages.expire)}
              onOpen={() => void pickExpireDate()}
            />
            <AmountField
              label="Admission Fee *"
              value={admissionFee.text}
              inputRef={admissionFee.inputRef}
              icon={<CurrencyRupeeIcon />}
              onChange={onAdmissionFeeChange}
              error={shown(messages.admissionFee)}
            />
          </>
        )}
        <AmountField
          label="Paid Amount *"
          value={paidAmount.text}
          inputRef={paidAmount.inputRef}
          icon={<PaymentIcon />}
          onChange={_validatePaidAmount}
          error={shown(messages.paidAmount) ?? paidAmountError}
          helper={fee !== null ? `Max: ₹${fee.toFixed(2)}` : undefined}
        />
        {methodList.kind === 'loading' ? (
          <CircularProgress
            size={24}
            aria-label="Loading payment methods"
            sx={{ alignSelf: 'center' }}
          />
        ) : methodList.kind === 'failed' ? (
          <InlineError
            text={`Failed to load payment methods: ${methodList.error}`}
            onRetry={retryMethods}
            maxLines={null}
          />
        ) : methodList.value.length > 0 ? (
          <TextField
            select
            label="Payment Method"
            value={selectedPaymentMethodId ?? ''}
            onChange={(event) => setSelectedPaymentMethodId(event.target.value)}
            fullWidth
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ color: AppColors.primary }}>
                    <AccountBalanceWalletIcon />
                  </InputAdornment>
                ),
              },
            }}
          >
            {methodList.value.map((method) => (
              <MenuItem key={method.id} value={method.id}>
                {method.name}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <Notice kind="warning" text="No payment methods available" />
        )}
        {planMethod === 'yes' && expireDate && (
          <Notice
            kind="info"
            text={`Plan will expire on: ${formatDate(expireDate, 'dd MMM yyyy')}`}
          />
        )}
        {submitError !== null && <Notice kind="error" text={submitError} />}
      </Box>
    </AppDialogFrame>
  );
}
