// The discount section's own state: the typed codes and points, the checks and the dialogs they open.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { userInviteCheck } from '@/data/account';
import { cartDiscountCodeCheckNodeV2 } from '@/data/discountCheck';
import type { WireId } from '@/data/shipping';
import { marketing } from '@/platform/marketing';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient } from '@/shell/session/signedInClient';

import { shopCartDiscount } from './checkoutState';
import {
  APPLIED_MESSAGE,
  discountCheckOutcome,
  EMPTY_DISCOUNT_CODE,
  inviteCheckMessages,
  inviteCodeProblem,
  settleDiscountCheck,
} from './discountChecks';

/** The receiver fields a discount check sends. */
export interface DiscountReceiver {
  userAddress?: WireId | null;
  area?: WireId | null;
  areaSection?: WireId | null;
}

export interface DiscountValues {
  /** The cart step's receiver; its saved-address, city and district ids go with a discount check. */
  orderAddressInfo: DiscountReceiver;
  /** Ids of the cart rows. */
  cartProducts: WireId[];
  /** `order_price` of the last calculation, checked against a code's least order amount. */
  orderPrice: number;
  /** `products_price` of the last calculation; a change drops a discount code in use. */
  productsPrice: number;
  /** Points in use, 0 for none. */
  usedBonusPoints: number;
  /** Discount code in use, empty for none. */
  usedDiscountCode: string;
  /** Invite code in use, empty for none. */
  usedInviteCode: string;
  /** Asks to use these points; 0 stops using points. */
  onUseBonusPoints: (points: number) => void;
  /** Sets the discount code in use; the empty text removes it. */
  onUseDiscountCode: (code: string) => void;
  /** Sets the invite code in use; the empty text removes it. */
  onUseInviteCode: (code: string) => void;
  /** The codes that fill the fields; those kept when the member last left the cart step unless given. */
  keptCodes?: { discountCode?: string; inviteCode?: string } | null;
  /** The ship way of the discount check: "lalamove" next-day, "home_tong" pre-order. */
  shipWay: string;
}

type InputKind = 'discount' | 'invite';

const above = (value: WireId | null | undefined, floor: number) =>
  value !== null && value !== undefined && value !== '' && Number(value) > floor;

export function useDiscountSection(values: DiscountValues) {
  const client = useSignedInClient();
  const keptInCell = useAtomValue(shopCartDiscount);
  // The codes kept when the member last left the cart step fill the fields; a host may pass its own.
  const [kept] = useState(() => (values.keptCodes === undefined ? keptInCell : values.keptCodes));
  const [discountCode, setDiscountCode] = useState(kept?.discountCode ?? '');
  const [inviteCode, setInviteCode] = useState(kept?.inviteCode ?? '');
  const [discountMessage, setDiscountMessage] = useState('');
  const [inviteMessage, setInviteMessage] = useState('');
  const [errorMessages, setErrorMessages] = useState<string[]>([]);
  const [typedPoints, setTypedPoints] = useState(0);
  const [minimumOpen, setMinimumOpen] = useState(false);
  const lastKind = useRef<InputKind>('discount');
  const codeMinimum = useRef<number | null>(-1);
  const justApplied = useRef(false);

  const applyDiscountCode = useLatestCallback(async () => {
    if (values.usedDiscountCode) {
      setDiscountCode('');
      setDiscountMessage('');
      values.onUseDiscountCode('');
      return;
    }
    lastKind.current = 'discount';
    if (!discountCode) {
      setErrorMessages([EMPTY_DISCOUNT_CODE]);
      values.onUseDiscountCode('');
      return;
    }
    const receiver = values.orderAddressInfo;
    const answer = await settleDiscountCheck(
      client.run(cartDiscountCodeCheckNodeV2, {
        cartProducts: values.cartProducts,
        bonusPoints: values.usedBonusPoints,
        discountCode,
        inviteNumber: inviteCode,
        ship_way: values.shipWay,
        ...(above(receiver.userAddress, 0) ? { address_id: receiver.userAddress } : {}),
        ...(above(receiver.area, -1) ? { area_id: receiver.area } : {}),
        ...(above(receiver.areaSection, -1) ? { area_section_id: receiver.areaSection } : {}),
      }),
    );
    const outcome = discountCheckOutcome(answer, values.orderPrice);
    if (outcome.kind === 'no-answer') return;
    if (outcome.kind === 'below-minimum') {
      setMinimumOpen(true);
      return;
    }
    if (outcome.kind === 'refused') {
      setErrorMessages(outcome.messages);
      values.onUseDiscountCode('');
      return;
    }
    codeMinimum.current = outcome.minimum;
    justApplied.current = true;
    setDiscountMessage(APPLIED_MESSAGE);
    try {
      marketing.logEvent('coupon_used', { coupon_series: discountCode });
    } catch {
      // The event never changes the outcome.
    }
    values.onUseDiscountCode(discountCode);
  });

  const applyInviteCode = useLatestCallback(async () => {
    if (values.usedInviteCode) {
      setInviteCode('');
      setInviteMessage('');
      values.onUseInviteCode('');
      return;
    }
    lastKind.current = 'invite';
    const problem = inviteCodeProblem(inviteCode);
    const messages = problem ? [problem] : inviteCheckMessages(await client.send(userInviteCheck, inviteCode));
    if (messages.length) {
      setErrorMessages(messages);
      values.onUseInviteCode('');
      return;
    }
    setInviteMessage(APPLIED_MESSAGE);
    values.onUseInviteCode(inviteCode);
  });

  // Shown, and after every change of the products amount: a code in use is dropped, a typed one checked.
  useEffect(() => {
    if (discountCode) void applyDiscountCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the products amount alone
  }, [values.productsPrice]);

  const shownOrderPrice = useRef(values.orderPrice);
  useEffect(() => {
    if (shownOrderPrice.current === values.orderPrice) return;
    shownOrderPrice.current = values.orderPrice;
    if (justApplied.current) {
      justApplied.current = false;
      return;
    }
    const minimum = codeMinimum.current;
    if (values.usedDiscountCode && typeof minimum === 'number' && values.orderPrice < minimum) setMinimumOpen(true);
  }, [values.orderPrice, values.usedDiscountCode]);

  return {
    /** Codes were kept from the member's last visit of the cart step. */
    hadKeptCodes: Boolean(kept),
    discountCode,
    inviteCode,
    discountMessage,
    inviteMessage,
    errorMessages,
    typedPoints,
    minimumOpen,
    applyDiscountCode,
    applyInviteCode,
    typeDiscountCode(text: string) {
      setDiscountCode(text);
      setDiscountMessage('');
      if (!text) values.onUseDiscountCode('');
    },
    typeInviteCode(text: string) {
      setInviteCode(text);
      setInviteMessage('');
      if (!text) values.onUseInviteCode('');
    },
    typePoints(text: string) {
      if (text === '') setTypedPoints(0);
      else if (/^\d+$/.test(text)) setTypedPoints(Number(text));
    },
    clearPoints: () => setTypedPoints(0),
    pressPoints() {
      if (values.usedBonusPoints > 0) {
        // Points in use: the press cancels them, whatever the last calculation gave.
        setTypedPoints(0);
        values.onUseBonusPoints(0);
        return;
      }
      values.onUseBonusPoints(typedPoints);
    },
    confirmErrors() {
      if (lastKind.current === 'discount') {
        setDiscountCode('');
        setDiscountMessage('');
      } else {
        setInviteCode('');
        setInviteMessage('');
      }
      setErrorMessages([]);
    },
    confirmMinimum() {
      setMinimumOpen(false);
      values.onUseDiscountCode('');
      setDiscountCode('');
      setDiscountMessage('');
    },
  };
}
