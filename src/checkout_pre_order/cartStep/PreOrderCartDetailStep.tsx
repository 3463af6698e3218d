// Step 0 of the pre-order checkout: the cart's rows, the home-delivery receiver, points and codes, a
// calculation that follows every change and the changed products; 「下一步」 hands the receiver and
// the rows on to the order form.
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
// FlatList, which the first screen's script carries already (FlashList stays the catalogue's).
import { FlatList, View } from 'react-native';

import type { CartRow } from '@/data/cart';
import { Text } from '@/shell/ui/Text';
import { shopCartSettlement, userBonusPoints } from '@/checkout_next_day/shared/checkoutState';
import { useViewCartEvent } from '@/checkout_next_day/shared/checkoutEvents';
import { cartListLook } from '@/checkout_next_day/shared/cartListLook';
import { useAppliedCodes, useChangedRows } from '@/checkout_next_day/shared/useCartStep';
import type { CheckoutHandOff } from '@/checkout_next_day/shared/useCheckoutSteps';
import {
  CampaignsSection,
  CartStepBar,
  CartStepFrame,
  DiscountSection,
  ProductCard,
} from '../shared/PreOrderCheckoutComponents';
import { NO_PRE_ORDER_ADDRESS, noPreOrderReceiver, type PreOrderAddressRecord } from '../addressRecord';
import { PreOrderReceiverAddressSection } from '../receiver/PreOrderReceiverAddressSection';
import type { PreOrderProductList } from '../usePlacePreOrderOrder';
import { bonusLimit } from './cartRules';
import { usePreOrderCalculation, usePreOrderGate, usePreOrderRows } from './usePreOrderCart';

/**
 * Pairs the receiver record with the product list, which carries the rows, the points and the
 * codes.
 */
export type PreOrderCartHandOff = CheckoutHandOff<PreOrderAddressRecord, PreOrderProductList>;

export interface PreOrderCartDetailStepProps {
  /** Called once, when the member may go on to the order form. */
  onNextStep: (handOff: PreOrderCartHandOff) => void;
}

/**
 * Holds the chosen address itself because the calculation, the gate, the cards and the discount
 * section all depend on it. The hooks run in a fixed order: `useAppliedCodes` yields the codes and
 * the limit message that the calculation takes, and the gate needs the codes and the changed-rows
 * check.
 */
export function PreOrderCartDetailStep({ onNextStep }: PreOrderCartDetailStepProps) {
  // Sets the points limit: with `products_price` 1000, `campaign_deduct` 200 and 900 points,
  // `bonusLimit` gives 800. The trigger string `1000|200` differs from `900|100`, although both
  // leave 800.
  const settlement = useAtomValue(shopCartSettlement);
  const points = useAtomValue(userBonusPoints);
  // Starts with the id -1, which blocks the step until the receiver section reports an address.
  const [address, setAddress] = useState<PreOrderAddressRecord>(NO_PRE_ORDER_ADDRESS);
  const actions = usePreOrderRows();
  const { rows } = actions;
  // The points go on what the campaigns leave.
  const applied = useAppliedCodes({
    limitBase: bonusLimit(settlement, points),
    limitTrigger: `${settlement.products_price}|${settlement.campaign_deduct}`,
  });
  const { codes } = applied;
  const { campaigns, calculating, calculate } = usePreOrderCalculation(rows, codes, address, applied.showLimitMessage);
  const changed = useChangedRows(rows);
  useViewCartEvent(rows);
  // The gate reads the cart again and hands on those fresh rows, not the ones drawn here. After
  // one hand-off it ignores further presses for as long as this component stays mounted.
  const gate = usePreOrderGate({
    codes,
    address,
    setRows: actions.setRows,
    checkChanged: changed.check,
    onNextStep,
    onProblem: applied.showMessage,
  });

  // Just the id -1 blocks. A one-off address has a null id, which becomes the text `null`, and may
  // go on.
  const blocked = noPreOrderReceiver(address);
  const proceed = () => void gate.proceed();

  // `actions` is a new object on each render and stays out of the list, so the callback changes
  // just with the rows or `blocked`. Any further value a card comes to depend on must join the
  // list, or the cards keep the old one.
  const renderRow = useCallback(
    ({ item }: { item: CartRow }) => (
      <ProductCard
        {...(item as object)}
        disableFree={blocked}
        onDelete={() => actions.setPending(item)}
        onUpdateCount={(count: number) => void actions.updateCount(item.id, count)}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, blocked],
  );

  // The receiver and the codes scroll with the rows as list header and footer, while the bar stays
  // outside the list. The header is passed as an element: an inline component would be a new type
  // on each render and would remount the receiver section, losing its state.
  return (
    <CartStepFrame empty={rows.length === 0} applied={applied} changed={changed} actions={actions}>
      <FlatList
        windowSize={5}
        initialNumToRender={6}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={cartListLook.block}>
            <PreOrderReceiverAddressSection onAddressChange={setAddress} />
            <Text bold size="xl" color="primaryRed100" style={cartListLook.heading}>
              {`購物明細（共${rows.length}件）`}
            </Text>
          </View>
        }
        ListFooterComponent={
          <View style={cartListLook.footer}>
            <CampaignsSection campaigns={campaigns} />
            <DiscountSection
              {...applied.discount}
              orderAddressInfo={address}
              cartProducts={rows.map((row) => row.id)}
            />
          </View>
        }
      />
      <CartStepBar
        blocked={blocked}
        calculating={calculating}
        loading={gate.loading}
        onRetry={() => void calculate()}
        onNextStep={proceed}
      />
    </CartStepFrame>
  );
}

/**
 * Kept at module level so that its type stays the same between renders and the list does not
 * remount the separators.
 */
const Separator = () => <View style={cartListLook.separator} />;
