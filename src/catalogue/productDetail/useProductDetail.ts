// Loads the product of the detail screen: the in-stock refresh first, then the product, again whenever
// the route names another one or the member asks again after a failure. The answer for the latest
// request wins, and nothing of a product the route no longer names is shown meanwhile.
import type { OrderType } from '@/data/orderEnums';
import { getProduct, refreshSkuApi, type ProductDetailRecord } from '@/data/productRequests';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';

export interface ProductDetailState {
  /** The product the route names, once read; null while it loads or when its read failed. */
  product: ProductDetailRecord | null;
  loading: boolean;
  /** The last read gave no product: the screen offers `reload`. */
  failed: boolean;
  reload: () => void;
}

export function useProductDetail(id: number | undefined, orderType: OrderType): ProductDetailState {
  const { value, failed, reload } = useKeyedRead(id === undefined ? undefined : `${id}:${orderType}`, async () => {
    // A failed refresh does not keep the product from loading.
    await refreshSkuApi({ id: id! });
    return getProduct({ id: id!, orderType });
  });
  return { product: value, loading: value === null && !failed, failed, reload };
}
