// The cart and calculation requests the pre-order checkout uses, handed to it with the kit's code, so
// the cart's requests stay in the checkout's own chunk instead of becoming code two chunks share.
export {
  disableShopCartProductV2,
  getLastUserAddress,
  getShopCartV2,
  NEED_TO_REMOVE_ALERT,
  NEED_TO_UPDATE_COUNT_ALERT,
  ONLY_ALERT,
  updateProductCountInAuthCartV2,
} from '@/data/cart';
export { autoAdjustCarts, getBonusPointsUsageLimit, orderCalcNodeV2 } from '@/data/calc';
