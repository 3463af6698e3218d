// The next-day checkout's kit, which the pre-order checkout and the order details use as well. The
// parts themselves come in one chunk of their own (./kitParts), fetched the first time a part draws or
// `loadNextDayKit` (./kitLoader) is called, so the kit never lands in the script of the first screen, however many
// features use it. A screen that shows the kit loads it with its own code (see ../screens.ts), so its
// parts draw at once; until then a part draws nothing.
//
// A new part: export it from ./kitParts and add one line below.
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { loadedKit, loadNextDayKit, type Kit } from './kitLoader';

type PartName = { [K in keyof Kit]: Kit[K] extends ComponentType<never> ? K : never }[keyof Kit];

function kitPart<K extends PartName>(name: K) {
  type Props = ComponentProps<Kit[K]>;
  function KitPart(props: Props) {
    const [loaded, setLoaded] = useState(loadedKit);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      loadNextDayKit().then(
        (code) => mounted && setLoaded(code),
        (error: unknown) => console.warn('checkout kit could not be fetched', error),
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (!loaded) return null;
    const Part = loaded[name] as unknown as ComponentType<object>;
    return <Part {...(props as object)} />;
  }
  KitPart.displayName = name;
  return KitPart;
}

export const StepStatusBar = kitPart('StepStatusBar');
export const CheckoutBar = kitPart('CheckoutBar');
export const SettlementModal = kitPart('SettlementModal');
export const ProductCard = kitPart('ProductCard');
/** The common parts of a product card, which the pre-order market's card fills in. */
export const ProductCardFrame = kitPart('ProductCardFrame');
export const EmptyProductCard = kitPart('EmptyProductCard');
export const DiscountSection = kitPart('DiscountSection');
export const CampaignsSection = kitPart('CampaignsSection');
export const TermsModal = kitPart('TermsModal');
export const PrivacyModal = kitPart('PrivacyModal');
export const PhoneVerifyModal = kitPart('PhoneVerifyModal');
export const EcpayCardWebView = kitPart('EcpayCardWebView');
export const EcpayPaymentStep = kitPart('EcpayPaymentStep');
export const PaymentExpiredDialog = kitPart('PaymentExpiredDialog');
export const PaymentResultView = kitPart('PaymentResultView');
export const ChangedProductsDialog = kitPart('ChangedProductsDialog');
export const FreeShippingReminder = kitPart('FreeShippingReminder');
export const MessageDialog = kitPart('MessageDialog');
export const RemovalDialog = kitPart('RemovalDialog');
export const PlaceOrderDialogs = kitPart('PlaceOrderDialogs');
export const CalculationFailed = kitPart('CalculationFailed');
export const FullScreenLayer = kitPart('FullScreenLayer');
export const NextDayAddressEditModal = kitPart('NextDayAddressEditModal');
export const ReceiverAddressList = kitPart('ReceiverAddressList');
export const CheckoutPage = kitPart('CheckoutPage');
export const CartStepFrame = kitPart('CartStepFrame');
export const CartStepBar = kitPart('CartStepBar');
export const EmptyCart = kitPart('EmptyCart');
export const AddressRemovalDialog = kitPart('AddressRemovalDialog');
export const ReceiverCard = kitPart('ReceiverCard');
