// Step 3 of the pre-order checkout: the placed order's result, read back from the gateway and shown by
// sub-order.
import { PaymentResultView } from '../shared/PreOrderCheckoutComponents';

export interface PreOrderOrderCompleteStepProps {
  orderId: number;
  /** The member was handed to LINE Pay: the order is read when they come back to the app. */
  afterReturn?: boolean;
}

export function PreOrderOrderCompleteStep({ orderId, afterReturn }: PreOrderOrderCompleteStepProps) {
  return <PaymentResultView orderId={orderId} afterReturn={afterReturn} />;
}
