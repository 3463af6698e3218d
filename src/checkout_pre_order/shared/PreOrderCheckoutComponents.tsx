// The pre-order checkout's kit: the checkout kit's parts as the pre-order market draws them, and the
// market's own product card, which the pre-order checkout and the order details both draw. The parts'
// code comes with the checkout kit's chunk (see @/checkout_next_day/shared/kitLoader).
import type { ComponentProps } from 'react';

import {
  CampaignsSection as KitCampaignsSection,
  DiscountSection as KitDiscountSection,
  SettlementModal as KitSettlementModal,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';

export {
  ChangedProductsDialog,
  CheckoutBar,
  CheckoutPage,
  EcpayPaymentStep,
  MessageDialog,
  PaymentResultView,
  PhoneVerifyModal,
  PlaceOrderDialogs,
  PrivacyModal,
  RemovalDialog,
  StepStatusBar,
  TermsModal,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';

export { PreOrderProductCard as ProductCard } from './PreOrderProductCard';

/** The price sheet without a title, pick-up or freight-deduction rows; its freight reads "商品運費". */
export function SettlementModal(props: Omit<ComponentProps<typeof KitSettlementModal>, 'preOrder'>) {
  return <KitSettlementModal {...props} preOrder />;
}

/** Every applied campaign tagged "活動". */
export function CampaignsSection(props: Omit<ComponentProps<typeof KitCampaignsSection>, 'tag'>) {
  return <KitCampaignsSection {...props} tag="活動" />;
}

/** Points and codes, checked for a home delivery. */
export function DiscountSection(props: Omit<ComponentProps<typeof KitDiscountSection>, 'shipWay'>) {
  return <KitDiscountSection {...props} shipWay="home_tong" />;
}
