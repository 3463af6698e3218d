// The next-day checkout: one step at a time under the step bar. It reads the cart afresh each time it
// gains or loses focus and starts again from the cart step, keeps what one step hands the next, and
// empties the kept codes when it goes.
import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import { getShopCartV2 } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { shopCartProductList } from '@/shell/state/cart';
import { rowsOfAnswer } from './cartStep/cartStepRules';
import { NextDayCartDetailStep } from './cartStep/NextDayCartDetailStep';
import type { ProductListInfo } from './cartStep/useCartGate';
import { CheckoutPage } from './shared/NextDayCheckoutComponents';
import { NO_PRODUCT_LIST, useCheckoutSteps } from './shared/useCheckoutSteps';
import { NextDayOrderCompleteStep } from './completeStep/NextDayOrderCompleteStep';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import { NextDayOrderFormStep } from './orderForm/NextDayOrderFormStep';
import { usePlaceNextDayOrder } from './orderForm/usePlaceNextDayOrder';

export function NextDayCartScreen() {
  const setRows = useSetAtom(shopCartProductList);
  const steps = useCheckoutSteps<OrderAddressInfo, ProductListInfo, ReturnType<typeof rowsOfAnswer>>({
    emptyList: NO_PRODUCT_LIST,
    readRows: async (client) => rowsOfAnswer(await client.run(getShopCartV2, { orderType: OrderType.NEXT_DAY })),
    // A failed read keeps the rows as they were.
    storeRows: (rows) => {
      if (rows) setRows(rows);
    },
  });
  const { step, setStep, receiver, placedOrder } = steps;
  const placing = usePlaceNextDayOrder({
    productList: steps.productList,
    goToStep: setStep,
    restart: steps.restart,
    onPlaced: steps.setPlacedOrder,
    onCardStart: steps.setCardRecord,
    onLinePayHandOff: () => steps.setPaidOutside(true),
  });

  let content: ReactNode = null;
  if (step === 0) content = <NextDayCartDetailStep onNextStep={steps.onCartDone} />;
  if (step === 1 && receiver) {
    content = (
      <NextDayOrderFormStep addressData={receiver} onPreviousStep={() => setStep(0)} onNextStep={placing.place} />
    );
  }
  if (step === 3) content = <NextDayOrderCompleteStep orderId={placedOrder.id} afterReturn={steps.paidOutside} />;
  return (
    <CheckoutPage steps={steps} dialogs={{ open: placing.dialog, onClose: placing.closeDialog }}>
      {content}
    </CheckoutPage>
  );
}
