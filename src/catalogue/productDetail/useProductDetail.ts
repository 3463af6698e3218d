// Loads the product of the detail screen: the in-stock refresh first, then the product, again whenever
// the route names another one or the member asks again after a failure. The answer for the latest
// request wins, and nothing of a product the route no longer names is shown meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { getProduct, refreshSkuApi, type ProductDetailRecord } from '@/data/productRequests';

export interface ProductDetailState {
  /** The product the route names, once read; null while it loads or when its read failed. */
  product: ProductDetailRecord | null;
  loading: boolean;
  /** The last read gave no product: the screen offers `reload`. */
  failed: boolean;
  reload: () => void;
}

interface Read {
  /** The id and market the read was for. */
  key: string;
  product: ProductDetailRecord | null;
  failed: boolean;
}

export function useProductDetail(id: number | undefined, orderType: OrderType): ProductDetailState {
  const key = `${id}:${orderType}`;
  const [read, setRead] = useState<Read>({ key, product: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  useEffect(() => {
    const ask = ++latest.current;
    if (id === undefined) return undefined;
    void (async () => {
      // A failed refresh does not keep the product from loading.
      await refreshSkuApi({ id });
      if (ask !== latest.current) return;
      const product = await getProduct({ id, orderType });
      if (ask === latest.current) setRead({ key, product, failed: product === null });
    })();
    return undefined;
  }, [id, orderType, key, attempt]);
  const reload = useCallback(() => {
    setRead({ key, product: null, failed: false });
    setAttempt((n) => n + 1);
  }, [key]);
  // Between a change of the route and the effect above, the read of the earlier product is not shown.
  const current = read.key === key ? read : { key, product: null, failed: false };
  return {
    product: current.product,
    loading: current.product === null && !current.failed,
    failed: current.failed,
    reload,
  };
}
