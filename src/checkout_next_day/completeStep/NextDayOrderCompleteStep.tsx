// Step 3 of the next-day checkout: the placed order's result, read back from the newer API.
import { getNodeOrder } from '@/data/orders';
import { OrderType } from '@/data/orderEnums';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { PaymentResultView } from '../shared/NextDayCheckoutComponents';

async function readNextDayOrder(client: SignedInClient, orderId: number) {
  const answer = await client.run(getNodeOrder, { orderId, orderType: OrderType.NEXT_DAY });
  return answer?.data ?? null;
}

export interface NextDayOrderCompleteStepProps {
  orderId: number;
  /** The member was handed to LINE Pay: the order is read when they come back to the app. */
  afterReturn?: boolean;
}

export function NextDayOrderCompleteStep({ orderId, afterReturn }: NextDayOrderCompleteStepProps) {
  return <PaymentResultView orderId={orderId} readOrder={readNextDayOrder} afterReturn={afterReturn} />;
}
