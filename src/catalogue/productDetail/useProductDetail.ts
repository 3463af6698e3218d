// Loads the product of the detail screen: the in-stock refresh first, then the product, again whenever
// the route names another one. The answer for the latest request wins.
import { useEffect, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { getProduct, refreshSkuApi, type ProductDetailRecord } from '@/data/productRequests';

export interface ProductDetailState {
  product: ProductDetailRecord | null;
  loading: boolean;
}

export function useProductDetail(id: number | undefined, orderType: OrderType): ProductDetailState {
  const [state, setState] = useState<ProductDetailState>({ product: null, loading: true });
  const latest = useRef(0);
  useEffect(() => {
    const ask = ++latest.current;
    if (id === undefined) return undefined;
    void (async () => {
      // A failed refresh does not keep the product from loading.
      await refreshSkuApi({ id });
      if (ask !== latest.current) return;
      setState((current) => ({ ...current, loading: true }));
      const product = await getProduct({ id, orderType });
      // Without an answer the placeholders stay.
      if (ask === latest.current && product) setState({ product, loading: false });
    })();
    return undefined;
  }, [id, orderType]);
  return state;
}
