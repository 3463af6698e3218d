// The add step of the add-to-cart sheet: sends the add, and on success raises the badge, stores where
// the product was found, reports the add and reloads the cart counts. Only a token the server refused
// ends the sign-in; any other refusal shows its message and the member stays signed in.
import { CommonActions } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { addToCart, type AddToCartOutcome } from '@/data/cartAdd';
import { getCartProductCountV2 } from '@/data/cartSummary';
import type { ProductSku, ShipSlotOption } from '@/data/product';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { bubbleCartCount, cartProductCount } from '@/shell/state/cart';
import { writeCategoryNote } from '@/shell/state/categoryNote';
import type { AppStore } from '@/shell/state/store';
import { signedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { isRefusedToken } from '@/shell/session/refusedToken';
import { signOut } from '@/shell/session/signOut';
import { showSnackbar, type SnackbarHandle } from '@/shell/ui/Snackbar';
import type { AddToCartProduct } from './product';
import { addToCartAnalytics, categoryNote, productEventFields, sheetCampaignPrices } from './rules';

export interface SheetNotices {
  /** Inside the sheet, pale red. */
  error: SnackbarHandle;
  /** Inside the sheet, gold. */
  success: SnackbarHandle;
  /** On the host screen beneath the sheet, gold. */
  host: SnackbarHandle;
}

export interface AddStepInput {
  product: AddToCartProduct;
  sku: ProductSku | null;
  slot: ShipSlotOption | null;
  count: number;
  categoryTop?: string;
  categorySub?: string;
  notices: SheetNotices;
  onClose: () => void;
  onSuccess?: (orderType: AddToCartProduct['orderType']) => void;
  /** Clears the chosen SKU once the add has answered. */
  clearSku: () => void;
  /**
   * The sheet still shows the product of this add. A member may close it while the add is under way and
   * open it for another product; a late answer then leaves that sheet as it is.
   */
  stillShown: () => boolean;
}

const NOTICE_MS = 1000;

/** The server refused the token itself (as opposed to refusing the product or not answering). */
export function isTokenRefusal(outcome: AddToCartOutcome): boolean {
  if (outcome.added) return false;
  return isRefusedToken({ status: outcome.status ?? 0, data: outcome.body });
}

function report(run: () => void) {
  try {
    run();
  } catch {
    // A failing event service never changes what the member sees.
  }
}

function succeeded(store: AppStore, input: AddStepInput, client: SignedInClient) {
  const { product, sku, slot, count, notices } = input;
  store.set(bubbleCartCount, (n) => n + 1);
  const category = categoryNote(input.categoryTop, input.categorySub);
  void writeCategoryNote(product.orderType, product.id, input.categoryTop, input.categorySub);
  const lowest = sheetCampaignPrices(product, sku)[0];
  report(() => marketing.logEvent('product_added_to_cart', productEventFields(product, category)));
  report(() =>
    logEvent(
      'add_to_cart',
      addToCartAnalytics({ product, memberId: store.get(userId), slot, count, lowestCampaignPrice: lowest }),
    ),
  );
  notices.host.show('商品已加入購物車', { icon: 'check-circle', duration: NOTICE_MS });
  if (input.stillShown()) {
    notices.success.show('商品已加入購物車', { icon: 'check-circle', duration: NOTICE_MS });
    input.onSuccess?.(product.orderType);
  }
  void client.run(getCartProductCountV2).then((counts) => {
    // A sign-out meanwhile leaves the counts empty.
    if (client.isCurrent()) store.set(cartProductCount, counts);
  });
}

/** The add step and its busy flag; a press while an add is under way does nothing. */
export function useAddToCart() {
  const store = useStore();
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const add = useCallback(
    async (input: AddStepInput) => {
      const { product, sku, slot, count, notices } = input;
      const client = signedInClient(store);
      // Only a whole count of at least one is ever sent.
      if (!client.signedIn || running.current || !Number.isSafeInteger(count) || count < 1) return;
      if (product.orderType === 'pre-order' && !slot) {
        notices.error.show('請選擇出貨時段', { icon: 'close-circle', duration: NOTICE_MS });
        return;
      }
      running.current = true;
      setBusy(true);
      try {
        const outcome = await client.run(addToCart, {
          orderType: product.orderType,
          productId: product.id,
          count,
          optionId: slot?.id,
          skuId: sku?.id,
        });
        if (outcome.added) succeeded(store, input, client);
        else if (isTokenRefusal(outcome)) {
          input.onClose();
          void signOut(store);
          navigation.dispatch(CommonActions.navigate(Routes.LOGIN));
          showSnackbar(outcome.message, { icon: 'close-circle', duration: NOTICE_MS });
        } else if (input.stillShown()) {
          notices.error.show(outcome.message, { icon: 'close-circle', duration: NOTICE_MS });
        } else {
          // The sheet has moved on to another product: the refusal shows on the screen beneath.
          showSnackbar(outcome.message, { icon: 'close-circle', duration: NOTICE_MS });
        }
      } finally {
        if (input.stillShown()) input.clearSku();
        running.current = false;
        setBusy(false);
      }
    },
    [store, navigation],
  );

  return { add, busy };
}
