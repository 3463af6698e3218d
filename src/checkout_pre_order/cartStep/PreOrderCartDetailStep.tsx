// Step 0 of the pre-order checkout: the cart's rows, the home-delivery receiver, points and codes, a
// calculation that follows every change and the changed products; 「下一步」 hands the receiver and
// the rows on to the order form.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
// FlatList, which the first screen's script carries already (FlashList stays the catalogue's).
import { FlatList, StyleSheet, View } from 'react-native';

import type { CartRow } from '@/data/cart';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { shopCartDiscount, shopCartSettlement, userBonusPoints } from '@/checkout_next_day/shared/checkoutState';
import { useViewCartEvent } from '@/checkout_next_day/shared/checkoutEvents';
import { CalculationFailed } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import {
  CampaignsSection,
  ChangedProductsDialog,
  CheckoutBar,
  DiscountSection,
  MessageDialog,
  ProductCard,
  RemovalDialog,
  SettlementModal,
} from '../shared/PreOrderCheckoutComponents';
import { NO_PRE_ORDER_ADDRESS, noPreOrderReceiver, type PreOrderAddressRecord } from '../addressRecord';
import { cartRequests } from '../cartRequests';
import { PreOrderReceiverAddressSection } from '../receiver/PreOrderReceiverAddressSection';
import type { PreOrderProductList } from '../usePlacePreOrderOrder';
import { bonusLimit, NO_CODES, type AppliedCodes } from './cartRules';
import { useChangedRows, usePreOrderCalculation, usePreOrderGate, usePreOrderRows } from './usePreOrderCart';

export interface PreOrderCartHandOff {
  orderAddressInfo: PreOrderAddressRecord;
  productListInfo: PreOrderProductList;
}

export interface PreOrderCartDetailStepProps {
  /** Called once, when the member may go on to the order form. */
  onNextStep: (handOff: PreOrderCartHandOff) => void;
}

const limitMessage = (limit: number) =>
  [
    `該筆訂單最高可使用${limit}點折抵，`,
    '請重新輸入。',
    '請注意：若折抵後訂單金額',
    '低於免運門檻，將會產生運費。',
  ].join('\r\n');

function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Icon name="image-outline" size={180} color="inkDisabled01" />
      <Text color="inkMedium01" align="center">
        您的購物車內沒有商品，趕緊去逛逛吧！
      </Text>
    </View>
  );
}

/** The most points this order may use: the member's points, the amount after campaigns, the usage limit. */
function useBonusLimit() {
  const settlement = useAtomValue(shopCartSettlement);
  const points = useAtomValue(userBonusPoints);
  const [usage, setUsage] = useState<number | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let mounted = true;
    void cartRequests()
      .getBonusPointsUsageLimit()
      .then((answer) => {
        if (mounted) setUsage(answer?.data?.is_active ? Number(answer.data.amount) || 0 : null);
      });
    return () => {
      mounted = false;
    };
  }, [round, settlement.products_price, settlement.campaign_deduct]);
  const base = bonusLimit(settlement, points);
  return { limit: usage === null ? base : Math.min(usage, base), refresh: () => setRound((count) => count + 1) };
}

export function PreOrderCartDetailStep({ onNextStep }: PreOrderCartDetailStepProps) {
  const settlement = useAtomValue(shopCartSettlement);
  const points = useAtomValue(userBonusPoints);
  const keptCodes = useAtomValue(shopCartDiscount);
  const [address, setAddress] = useState<PreOrderAddressRecord>(NO_PRE_ORDER_ADDRESS);
  const [codes, setCodes] = useState<AppliedCodes>(NO_CODES);
  const [messages, setMessages] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const actions = usePreOrderRows();
  const { rows } = actions;
  const bonus = useBonusLimit();
  const { campaigns, calculating, calculate } = usePreOrderCalculation(rows, codes, address, () =>
    setMessages([limitMessage(bonus.limit)]),
  );
  const changed = useChangedRows(rows);
  useViewCartEvent(rows);
  const gate = usePreOrderGate({
    codes,
    address,
    setRows: actions.setRows,
    checkChanged: changed.check,
    onNextStep,
    onProblem: (message) => setMessages([message]),
  });

  const setCode = (kind: 'discountCode' | 'inviteCode') => (code: string) =>
    setCodes((current) => ({ ...current, [kind]: code }));
  const onUseBonusPoints = (wanted: number) => {
    if (points <= 0) return;
    if ((settlement.bonus_points_deduct ?? 0) > 0 || codes.bonusPointDiscount > 0) {
      setCodes((current) => ({ ...current, bonusPointDiscount: 0 }));
    } else if (wanted > bonus.limit) setMessages([limitMessage(bonus.limit)]);
    else setCodes((current) => ({ ...current, bonusPointDiscount: wanted }));
  };

  const failed = Boolean(settlement.failed);
  const blocked = noPreOrderReceiver(address);
  const disable = blocked || failed || calculating;
  const total = failed || calculating ? null : settlement.order_price;
  const proceed = () => void gate.proceed();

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

  const dialogs = (
    <>
      <MessageDialog
        messages={messages}
        onConfirm={() => {
          bonus.refresh();
          setMessages([]);
        }}
      />
      <ChangedProductsDialog
        isOpen={changed.open}
        removal={changed.changed.removal}
        alerted={changed.changed.alerted}
        adjusting={actions.adjusting}
        onConfirm={async () => {
          changed.skipNextCheck();
          await actions.adjust();
          changed.setOpen(false);
        }}
      />
    </>
  );

  if (rows.length === 0) {
    return (
      <>
        <EmptyCart />
        {dialogs}
      </>
    );
  }
  return (
    <View style={styles.page}>
      <FlatList
        windowSize={5}
        initialNumToRender={6}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.block}>
            <PreOrderReceiverAddressSection onAddressChange={setAddress} />
            <Text bold size="xl" color="primaryRed100" style={styles.heading}>
              {`購物明細（共${rows.length}件）`}
            </Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <CampaignsSection campaigns={campaigns} />
            <DiscountSection
              orderAddressInfo={address}
              cartProducts={rows.map((row) => row.id)}
              userBonusPoints={points}
              usedBonusPoints={codes.bonusPointDiscount}
              usedDiscountCode={codes.discountCode}
              usedInviteCode={codes.inviteCode}
              bonusPointsLimit={bonus.limit}
              productsPrice={settlement.products_price}
              orderPrice={settlement.order_price}
              keptCodes={keptCodes}
              onUseBonusPoints={onUseBonusPoints}
              onUseDiscountCode={setCode('discountCode')}
              onUseInviteCode={setCode('inviteCode')}
            />
          </View>
        }
      />
      {failed && !calculating ? <CalculationFailed onRetry={() => void calculate()} /> : null}
      <CheckoutBar
        disable={disable}
        total={total}
        isLoading={gate.loading}
        onClickSettlementModal={() => setSheetOpen(true)}
        onNextStep={proceed}
      />
      <SettlementModal
        {...settlement}
        failed={failed}
        disable={disable}
        isLoading={gate.loading}
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onNextStep={proceed}
      />
      <RemovalDialog
        isOpen={actions.pending !== null}
        onCancel={() => actions.setPending(null)}
        onConfirm={actions.removePending}
      />
      {dialogs}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 12, padding: 24 },
  block: { backgroundColor: 'white', padding: 12, gap: 12 },
  heading: { marginTop: 8 },
  footer: { paddingBottom: 16, gap: 8 },
  separator: { height: 8 },
});
