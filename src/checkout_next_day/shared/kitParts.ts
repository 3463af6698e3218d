// The parts of the next-day checkout kit, as one chunk. Reach them through ./NextDayCheckoutComponents.
export { CampaignsSection } from './CampaignsSection';
export { CheckoutBar } from './CheckoutBar';
export { DiscountSection } from './DiscountSection';
export { PrivacyModal, TermsModal } from './LegalTextModal';
export { PhoneVerifyModal } from './PhoneVerifyModal';
export { ProductCard } from './ProductCard';
export { EmptyProductCard, ProductCardFrame } from './ProductCardFrame';
export { SettlementModal } from './SettlementModal';
export { StepStatusBar } from './StepStatusBar';
export { EcpayCardWebView } from './EcpayCardWebView';
export { EcpayPaymentStep, PaymentExpiredDialog } from './EcpayPaymentStep';
export { PaymentResultView } from './PaymentResultView';
export {
  CartStepNotices,
  ChangedProductsDialog,
  FreeShippingReminder,
  MessageDialog,
  RemovalDialog,
} from './CartStepDialogs';
export { CartStepBar } from './CartStepBar';
export { EmptyCart } from './EmptyCart';
export { PlaceOrderDialogs } from './PlaceOrderDialogs';
export { CalculationFailed } from './CalculationFailed';
export { FullScreenLayer } from './FullScreenLayer';
export { NextDayAddressEditModal } from './NextDayAddressEditModal';
export { ReceiverAddressList } from './ReceiverAddressList';
export { AddressRemovalDialog } from './AddressRemovalDialog';
export { CheckoutPage } from './CheckoutPage';
export * as cartRequests from './cartRequests';
