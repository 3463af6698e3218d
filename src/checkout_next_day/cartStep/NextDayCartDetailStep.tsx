// Step 0 of the next-day checkout: the cart's rows, the receiver, points and codes, a calculation that
// follows every change, the free-shipping state and the changed products; 「下一步」 hands the
// receiver and the rows on to the order form.
import { useAtomValue, useSetAtom } from 'jotai';
import { createContext, memo, useCallback, useContext, useMemo, type ComponentProps } from 'react';
import { View } from 'react-native';

import { AddressType, type CartProductRecord } from '@/data/cart';
import { ShipWay } from '@/data/orderEnums';
import { NextDayReceiverAddressSection } from '@/checkout_next_day/receiver/NextDayReceiverAddressSection';
import { shopCartSettlement, shoppingCartAddressType, userBonusPoints } from '@/checkout_next_day/shared/checkoutState';
import {
  CampaignsSection,
  CartStepBar,
  CartStepFrame,
  DiscountSection,
  FreeShippingReminder,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { cartListLook } from '@/checkout_next_day/shared/cartListLook';
import { useAppliedCodes, useChangedRows } from '@/checkout_next_day/shared/useCartStep';
import { FlashList } from '@/shell/components/FlashList';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { orderAddressInfo, type PickUpAddressRecord, type ReceiveAddressRecord } from '@/shell/state/checkout';
import { Text } from '@/shell/ui/Text';
import { CartRow, rowsForPieces } from './CartRow';
import {
  bonusLimit,
  freeShippingBanner,
  keepUnchangedRows,
  noReceiver,
  type FreeShippingBannerModel,
} from './cartStepRules';
import { FreeShippingBanner } from './FreeShippingBanner';
import { useCartCalculation } from './useCartCalculation';
import { useCartGate, type CartHandOff } from './useCartGate';
import { useCartRowActions } from './useCartRowActions';
import { useFreeShippingSettings, useViewCartEvent } from './useStepChecks';

export interface NextDayCartDetailStepProps {
  /** Called once, when the member may go on to the order form. */
  onNextStep: (handOff: CartHandOff) => void;
}

function useReceiverHandlers() {
  const setInfo = useSetAtom(orderAddressInfo);
  const onAddressChange = useCallback(
    (record: ReceiveAddressRecord) =>
      setInfo({
        userAddress: record.userAddress,
        receiveLngLat: record.receiveLngLat,
        receiveFloor: record.receiveFloor,
        receiveAddress: record.receiveAddress,
        area: record.area,
        areaSection: record.areaSection,
      }),
    [setInfo],
  );
  const onPickUpAddressChange = useCallback(
    (record: PickUpAddressRecord) => {
      if (record.pickUpId !== undefined && record.pickUpId !== 0) setInfo({ ...record });
    },
    [setInfo],
  );
  return { onAddressChange, onPickUpAddressChange };
}

/** The free-shipping banner's figures, or null for none. Through context, so a new calculation draws
 * the banner again without the list and its cards. */
const BannerContext = createContext<FreeShippingBannerModel | null>(null);

function ListBanner() {
  const banner = useContext(BannerContext);
  return banner ? <FreeShippingBanner banner={banner} /> : null;
}

/** The list's head: the free-shipping banner, the receiver and the rows' heading. It draws again only
 * when what it shows changes, not on every calculation or count. */
const ListHead = memo(function ListHead({
  rowCount,
  ...receiver
}: {
  rowCount: number;
} & ReturnType<typeof useReceiverHandlers>) {
  return (
    <View>
      <ListBanner />
      <View style={cartListLook.block}>
        <NextDayReceiverAddressSection orderType="next-day" way={ShipWay.LALAMOVE} {...receiver} />
        <Text bold size="xl" color="primaryRed100" style={cartListLook.heading}>
          {`購物明細（共${rowCount}件）`}
        </Text>
      </View>
    </View>
  );
});

/** What the list's foot shows. */
type FootProps = ComponentProps<typeof CampaignsSection> & ComponentProps<typeof DiscountSection>;

/** The foot's props go through context, so a new calculation draws the foot again without the list
 * and its cards. */
const FootContext = createContext<FootProps | null>(null);

function ListFoot() {
  const foot = useContext(FootContext);
  if (!foot) return null;
  const { campaigns, ...discount } = foot;
  return (
    <View style={cartListLook.footer}>
      <CampaignsSection campaigns={campaigns} />
      <DiscountSection {...discount} />
    </View>
  );
}

// One element for every drawing of the list, so the list's own drawings while it scrolls leave the foot alone.
const LIST_FOOT = <ListFoot />;

const rowKey = (row: CartProductRecord) => String(row.id);

/** The rows between the head and the foot. It draws again only for new rows or a new head. */
const CartList = memo(function CartList({
  rows,
  onDeleteRow,
  onRowCount,
  ...receiver
}: {
  rows: CartProductRecord[];
  /** Both stable across renders, or every card draws again. */
  onDeleteRow: (row: CartProductRecord) => void;
  onRowCount: (rowId: CartProductRecord['id'], count: number) => void;
} & ReturnType<typeof useReceiverHandlers>) {
  const renderRow = useCallback(
    ({ item }: { item: CartProductRecord }) => (
      <CartRow row={item} rows={rowsForPieces(item, rows)} onDelete={onDeleteRow} onUpdateCount={onRowCount} />
    ),
    [rows, onDeleteRow, onRowCount],
  );
  return (
    // The cards of rows scrolled out of the page draw the rows scrolled in, rather than new cards mounting.
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<ListHead rowCount={rows.length} {...receiver} />}
      ListFooterComponent={LIST_FOOT}
    />
  );
});

export function NextDayCartDetailStep({ onNextStep }: NextDayCartDetailStepProps) {
  const settlement = useAtomValue(shopCartSettlement);
  const info = useAtomValue(orderAddressInfo);
  const points = useAtomValue(userBonusPoints);
  const addressType = useAtomValue(shoppingCartAddressType);
  const actions = useCartRowActions();
  const { rows } = actions;
  // The points go on what the products' own deductions leave, and in pick-up on what its deduction leaves.
  const applied = useAppliedCodes({
    limitBase: bonusLimit(settlement, points, addressType === AddressType.PICK_UP),
    limitTrigger: `${settlement.products_price}|${settlement.shop_cart_product_deduct}|${settlement.pick_up_deduct}`,
  });
  const { codes } = applied;
  const { campaigns, calculating, calculate, calculateAhead } = useCartCalculation(
    rows,
    codes,
    applied.showLimitMessage,
  );
  const changed = useChangedRows(rows);
  const settings = useFreeShippingSettings();
  useViewCartEvent(rows);
  const gate = useCartGate({
    codes,
    // Rows read again unchanged keep their records, so their cards do not draw again on the way out.
    setRows: (fresh) => actions.setRows((current) => keepUnchangedRows(current, fresh)),
    checkChanged: changed.check,
    onNextStep,
    onProblem: applied.showMessage,
  });
  const receiver = useReceiverHandlers();

  const blocked = noReceiver(info);
  const figures = freeShippingBanner(settlement, settings[0]?.freeShipCondition ?? undefined, info, addressType);
  const threshold = figures?.threshold ?? null;
  const missing = figures?.missing;
  // The same figures keep the same record, so the banner does not draw again for them. While a
  // calculation runs the banner holds its place without the last one's figures.
  const banner = useMemo(
    () => (missing === undefined ? null : { threshold, missing, calculating }),
    [threshold, missing, calculating],
  );

  const onDeleteRow = useLatestCallback((row: CartProductRecord) => actions.setPending(row));
  const onRowCount = useLatestCallback((rowId: CartProductRecord['id'], count: number) => {
    void actions.updateCount(rowId, count, calculateAhead);
  });
  return (
    <CartStepFrame empty={rows.length === 0} applied={applied} changed={changed} actions={actions}>
      <FootContext.Provider
        value={{
          campaigns,
          ...applied.discount,
          orderAddressInfo: info,
          cartProducts: rows.map((row) => row.id),
        }}
      >
        <BannerContext.Provider value={banner}>
          <CartList
            rows={rows}
            onDeleteRow={onDeleteRow}
            onRowCount={onRowCount}
            onAddressChange={receiver.onAddressChange}
            onPickUpAddressChange={receiver.onPickUpAddressChange}
          />
        </BannerContext.Provider>
      </FootContext.Provider>
      <CartStepBar
        blocked={blocked}
        calculating={calculating}
        loading={gate.loading}
        onRetry={() => void calculate()}
        onNextStep={gate.requestNextStep}
      />
      <FreeShippingReminder
        isOpen={gate.reminderOpen}
        onClose={() => gate.setReminderOpen(false)}
        onProceed={() => void gate.proceed()}
      />
    </CartStepFrame>
  );
}

const Separator = () => <View style={cartListLook.separator} />;
