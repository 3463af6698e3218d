// The member centre's log-out: no question and no request. It also forgets both markets' receivers and
// the next-day receive address, which no other sign-out resets.
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import {
  DEFAULT_ORDER_ADDRESS_INFO,
  orderAddressInfo,
  shopCartAddress,
  withMarketReceiver,
} from '@/shell/state/checkout';
import { userInfo } from '@/shell/state/signIn';
import { removeSignInRecord } from '@/account/signInRecord';

export const HAS_TIP_BIND_PHONE_KEY = '@app_has_tip_bind_phone';

export function useLogOut(): () => void {
  const setOrderAddressInfo = useSetAtom(orderAddressInfo);
  const setShopCartAddress = useSetAtom(shopCartAddress);
  const setUserInfo = useSetAtom(userInfo);
  return useCallback(() => {
    // The stored writes are not awaited: the member is signed out in memory regardless.
    void removeSignInRecord();
    void keyValueStore.setItem(HAS_TIP_BIND_PHONE_KEY, '');
    setOrderAddressInfo(DEFAULT_ORDER_ADDRESS_INFO);
    setShopCartAddress((current) =>
      withMarketReceiver('pre-order', null)(withMarketReceiver('next-day', null)(current)),
    );
    setUserInfo(null);
  }, [setOrderAddressInfo, setShopCartAddress, setUserInfo]);
}
