import { useState } from 'react';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { DioClient } from '../../core/network/DioClient';
import { PaymentDetailsDialog } from './PaymentDetailsDialog';
import { PaymentRepository } from './PaymentRepository';

interface PaymentDetailsRouteProps {
  readonly memberId: string;
  readonly onPaymentAdded: () => void;
}

/** The dialog with its own repository over the app's REST client. */
function PaymentDetailsRoute({ memberId, onPaymentAdded }: PaymentDetailsRouteProps) {
  const dio = useRepository(DioClient);
  const [paymentRepository] = useState(() => new PaymentRepository(dio));
  return (
    <PaymentDetailsDialog
      memberId={memberId}
      paymentRepository={paymentRepository}
      onPaymentAdded={onPaymentAdded}
    />
  );
}

/**
 * Shows a member's payment details with the form to add a payment. `onPaymentAdded` runs after
 * every payment the server took, also one that was answered after the dialog closed; the
 * promise settles when the dialog closes.
 */
export async function openPaymentDetailsDialog(
  navigator: NavigatorHandle,
  memberId: string,
  onPaymentAdded: () => void,
): Promise<void> {
  await showDialog(navigator, () => (
    <PaymentDetailsRoute memberId={memberId} onPaymentAdded={onPaymentAdded} />
  ));
}
