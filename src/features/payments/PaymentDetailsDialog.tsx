/*
 * Shows one member's payment figures in a dialog and, where a plan and the permission allow it,
 * takes a new payment. A load after the first frame fills `details`, and the body is chosen from
 * the loading flag, the error text and those details. Typing runs through the amount rules into
 * `amount`; adding checks permission, amount and method in turn, posts the request, reloads the
 * figures and then tells the opener. Since the dialog can be closed while a request is under way,
 * `isShown()` is asked after the awaits before a result reaches the screen.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { useState, type ChangeEvent } from 'react';
import { textOf } from '../../core/errors/textOf';
import { usePermissions } from '../../core/permissions/usePermissions';
import { AppColors } from '../../core/theme/AppColors';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { DateTime } from '../../core/utils/dateTime';
import { parseDecimal } from '../../core/utils/json';
import { HeaderedDialogCard } from '../../widgets/HeaderedDialogCard';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useOwnRoute } from '../../widgets/useOwnRoute';
import { useRewrittenText } from '../../widgets/useRewrittenText';
import { AddPaymentRequest } from './AddPaymentRequest';
import { AddPaymentSection } from './AddPaymentSection';
import type { PaymentDetails } from './PaymentDetails';
import { NoPlanNotice, PaymentInformation } from './PaymentInformation';
import type { PaymentRepository } from './PaymentRepository';
import { AmountRules, capAmount, editAmount } from '../members/amountInput';
import { maxAmountMessage, validateAmount } from './paymentAmountRules';

export interface PaymentDetailsDialogProps {
  memberId: string;
  paymentRepository: PaymentRepository;
  /**
   * Runs after each payment the server took, once the figures are reloaded; also when the
   * dialog was closed before the answer came, so that the opener's figures are not left stale.
   */
  onPaymentAdded: () => void;
}

/** The method to preselect after a load: the one on record, else the first offered. */
function defaultMethodId(details: PaymentDetails): string | null {
  // With no method on record and an empty list, `paymentMethods[0]` is undefined and the chain
  // ends in null. An id that is the empty text is not nullish, so it is returned here and only
  // turned down by the falsy check in `_addPayment`.
  return details.paymentData?.paymentMethodDetails?.id ?? details.paymentMethods[0]?.id ?? null;
}

/** A member's fee and payment totals and, with a current plan, a form to add a payment. */
export function PaymentDetailsDialog({
  memberId,
  paymentRepository,
  onPaymentAdded,
}: PaymentDetailsDialogProps) {
  const { close, isShown } = useOwnRoute();
  const permissions = usePermissions();
  const [details, setDetails] = useState<PaymentDetails | null>(null);
  // Starts true so that the first render, which comes before the load begins, already shows the
  // spinner instead of an empty body.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const amount = useRewrittenText();
  const [selectedMethodId, setSelectedMethodId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [amountError, setAmountError] = useState<string | null>(null);

  // Null while nothing is loaded or the server gave no due amount. It feeds the typing cap, the
  // check on submit and the form, so the three work from the same figure.
  const due = details?.paymentData?.dueAmount ?? null;

  // Serves the first load, the Retry button and the reload after a payment. A failure ends in
  // `errorMessage` and is not thrown on, so a payment that went through is not reported as failed
  // merely because the reload after it failed.
  const _loadPaymentDetails = async () => {
    setIsLoading(true);
    setErrorMessage(null);
    try {
      const loaded = await paymentRepository.getMemberPaymentDetails(memberId);
      if (!isShown()) return;
      setDetails(loaded);
      setIsLoading(false);
      const methodId = defaultMethodId(loaded);
      // Each load that yields a method replaces the user's choice, also the reload after a
      // payment. A null result leaves the current choice as it is.
      if (methodId !== null) setSelectedMethodId(methodId);
    } catch (error) {
      if (!isShown()) return;
      setErrorMessage(`Failed to load payment details: ${textOf(error)}`);
      setIsLoading(false);
    }
  };

  useFirstLoad(() => void _loadPaymentDetails(), 'afterFirstFrame');

  const _sanitizeAndValidateAmount = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // The edit is judged against the text before the keystroke, so the old and the new text are
    // both handed over. `selectionStart` may be null, in which case the caret counts as standing
    // at the end.
    const edit = editAmount(
      amount.text,
      input.value,
      input.selectionStart ?? input.value.length,
      AmountRules.payment,
    );
    const capped = capAmount(edit, due, maxAmountMessage(due ?? 0));
    // Text and caret are set together because the rules may have rewritten what was typed; setting
    // the text alone would lose the place where the user was editing.
    amount.setText(capped.text, capped.caret);
    setAmountError(capped.error);
  };

  const _addPayment = async () => {
    // The form is already hidden without this permission. Asking again here covers a permission
    // that changed while the form was on screen.
    if (!permissions.can('create_user_payments')) {
      NotificationHelper.warning('You do not have permission to add payments.');
      return;
    }
    // Checked again on submit because the change handler runs only on typing: an untouched field
    // has not been judged yet. The message goes both under the field and into a notification.
    const invalid = validateAmount(amount.text, due);
    if (invalid !== null) {
      setAmountError(invalid);
      NotificationHelper.error(invalid);
      return;
    }
    // Falsy rather than null only, so a method whose id is the empty text is turned down as well.
    if (!selectedMethodId) {
      NotificationHelper.error('Please select payment method');
      return;
    }
    setIsSubmitting(true);
    try {
      const request = new AddPaymentRequest(
        memberId,
        parseDecimal(amount.text) ?? 0,
        selectedMethodId,
        DateTime.now(),
      );
      const answer = await paymentRepository.addMemberPayment(request);
      if (answer.success) {
        // The field is emptied before the reload, and the reload is awaited, so `onPaymentAdded`
        // runs after the fresh figures are in. On a closed dialog all of this is skipped and only
        // the opener is told.
        if (isShown()) {
          amount.setText('');
          setAmountError(null);
          NotificationHelper.success(answer.message);
          await _loadPaymentDetails();
        }
        onPaymentAdded();
      } else if (isShown()) {
        NotificationHelper.error(answer.message);
      }
    } catch (error) {
      if (isShown()) NotificationHelper.error(`Failed to add payment: ${textOf(error)}`);
    } finally {
      // Reached after success, refusal and failure alike. On success it comes after the awaited
      // reload, so `adding` stays true until the new figures are there.
      setIsSubmitting(false);
    }
  };

  let body;
  // Loading wins over an error, and an error over details. During a reload the old details are
  // still held, so the member's name stays in the header while the spinner replaces the figures,
  // and a failed reload shows its message instead of the outdated totals.
  if (isLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading payment details" />
      </Box>
    );
  } else if (errorMessage !== null) {
    body = (
      <Box role="alert" sx={{ textAlign: 'center', py: 4 }}>
        <ErrorOutlineIcon sx={{ fontSize: 56, color: red[700] }} />
        <Typography sx={{ mt: 1, mb: 2, overflowWrap: 'anywhere' }}>{errorMessage}</Typography>
        <Button variant="contained" onClick={() => void _loadPaymentDetails()}>
          Retry
        </Button>
      </Box>
    );
  } else if (details) {
    body = details.planData ? (
      <>
        <PaymentInformation totals={details.paymentData} />
        {permissions.can('create_user_payments') && (
          <>
            <Divider sx={{ my: 2 }} />
            <AddPaymentSection
              amount={amount.text}
              amountRef={amount.inputRef}
              onAmountChange={_sanitizeAndValidateAmount}
              amountError={amountError}
              due={due}
              methods={details.paymentMethods}
              selectedMethodId={selectedMethodId}
              onMethodChange={setSelectedMethodId}
              adding={isSubmitting}
              onAdd={() => void _addPayment()}
            />
          </>
        )}
      </>
    ) : (
      <NoPlanNotice />
    );
  }

  return (
    <HeaderedDialogCard
      title="Payment Details"
      icon={<PaymentIcon />}
      color={AppColors.primary}
      onClose={() => close()}
    >
      {details && (
        <Typography
          sx={{ mt: 1, overflowWrap: 'anywhere' }}
        >{`Member: ${details.member.name}`}</Typography>
      )}
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 0.5 }}>{body}</Box>
    </HeaderedDialogCard>
  );
}
