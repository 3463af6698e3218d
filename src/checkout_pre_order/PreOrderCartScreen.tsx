// The pre-order checkout: one step at a time under the step bar. It reads the cart afresh each time it
// gains or loses focus and starts again from the cart step, keeps what one step hands the next, and
// empties the kept codes when it goes.
import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import { OrderType } from '@/data/orderEnums';
import { NO_PRODUCT_LIST, useCheckoutSteps } from '@/checkout_next_day/shared/useCheckoutSteps';
import type { PreOrderAddressRecord } from './addressRecord';
import { cartRequests } from './cartRequests';
import { rowsOfAnswer } from './cartStep/cartRules';
import { PreOrderCartDetailStep } from './cartStep/PreOrderCartDetailStep';
import { PreOrderOrderCompleteStep } from './completeStep/PreOrderOrderCompleteStep';
import { PreOrderOrderFormStep } from './orderForm/PreOrderOrderFormStep';
import { CheckoutPage } from './shared/PreOrderCheckoutComponents';
import { preOrderCartProducts } from './state';
import { usePlacePreOrderOrder, type PreOrderProductList } from './usePlacePreOrderOrder';

export function PreOrderCartScreen() {
  const setRows = useSetAtom(preOrderCartProducts);
  const steps = useCheckoutSteps<PreOrderAddressRecord, PreOrderProductList, ReturnType<typeof rowsOfAnswer>>({
    emptyList: NO_PRODUCT_LIST,
    readRows: async (client) =>
      rowsOfAnswer(await client.run(cartRequests().getShopCartV2, { orderType: OrderType.PRE_ORDER })),
    // A read without rows leaves the cart empty.
    storeRows: (rows) => setRows(rows ?? []),
  });
  const { step, setStep, receiver, placedOrder } = steps;
  const placing = usePlacePreOrderOrder({
    productList: steps.productList,
    goToStep: setStep,
    restart: steps.restart,
    onPlaced: (order, byLinePay) => {
      steps.setPlacedOrder(order);
      steps.setPaidOutside(byLinePay);
    },
    onCardStart: steps.setCardRecord,
  });

  let content: ReactNode = null;
  if (step === 0) content = <PreOrderCartDetailStep onNextStep={steps.onCartDone} />;
  if (step === 1 && receiver) {
    content = (
      <PreOrderOrderFormStep addressData={receiver} onPreviousStep={() => setStep(0)} onNextStep={placing.place} />
    );
  }
  if (step === 3 && placedOrder.id > 0) {
    content = (
      <PreOrderOrderCompleteStep
        orderId={placedOrder.id}
        afterReturn={steps.paidOutside && placedOrder.totalPrice > 0}
      />
    );
  }
  return (
    <CheckoutPage
      steps={steps}
      dialogs={{ open: placing.dialog, onClose: placing.closeDialog, unansweredTitle: '下單失敗' }}
    >
      {content}
    </CheckoutPage>
  );
}
