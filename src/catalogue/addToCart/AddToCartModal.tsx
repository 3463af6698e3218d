// The bottom sheet through which every catalogue screen puts a product into a cart: SKU (next-day) or
// ship slot (pre-order), a count within the product's limits, and the add.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductSku, ShipSlotOption } from '@/data/product';
import { isSlotOpen } from '@/shell/helpers/shipSlots';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Button } from '@/shell/ui/Button';
import { Divider } from '@/shell/ui/Divider';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { createSnackbarHandle, Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { colorOf, radii } from '@/shell/ui/tokens';
import { pressedState } from '@/shell/ui/pressedState';
import { useCountdown } from './countdown';
import { useSlotClock } from './slotClock';
import { productIdOf, type AddToCartProduct } from './product';
import { QuantityStepper } from './QuantityStepper';
import { blockingText, countdownCampaign, countLimit, sheetCampaignPrices } from './rules';
import { CampaignRows, CountdownBar, SheetHead } from './SheetHead';
import { SkuSelector } from './SkuSelector';
import { useAddToCart, type SheetNotices } from './useAddToCart';

export interface AddToCartModalProps {
  /** The product shown; `DEFAULT_PRODUCT` while closed. */
  product: AddToCartProduct;
  /** The SKU to start with (the detail screen passes the one tapped). */
  defaultSelectedSku?: ProductSku | null;
  /** Category names through which the member reached the product. */
  categoryTop?: string;
  categorySub?: string;
  /** Asks the host to close the sheet (set its product back to `DEFAULT_PRODUCT`). */
  onClose: () => void;
  /** After a successful add, with the product's market. */
  onSuccess?: (orderType: AddToCartProduct['orderType']) => void;
}

export function AddToCartModal({
  product,
  defaultSelectedSku = null,
  categoryTop,
  categorySub,
  onClose,
  onSuccess,
}: AddToCartModalProps) {
  const { signedIn } = useSignedInClient();
  const [count, setCount] = useState(1);
  const [sku, setSku] = useState<ProductSku | null>(defaultSelectedSku);
  const [slot, setSlot] = useState<ShipSlotOption | null>(null);
  const notices = useState<SheetNotices>(() => ({
    error: createSnackbarHandle(),
    success: createSnackbarHandle(),
    host: createSnackbarHandle(),
  }))[0];
  const { add, busy } = useAddToCart();
  // A product whose id is not a positive number is never offered.
  const open = productIdOf(product.id) !== null;

  // A new starting SKU becomes the chosen one; a new product starts without a slot, at a count of 1.
  const [seen, setSeen] = useState({ sku: defaultSelectedSku, id: product.id });
  if (seen.sku !== defaultSelectedSku || seen.id !== product.id) {
    setSeen({ sku: defaultSelectedSku, id: product.id });
    if (seen.sku !== defaultSelectedSku) setSku(defaultSelectedSku);
    if (seen.id !== product.id) {
      setSlot(null);
      setCount(1);
    }
  }
  const chooseSlot = (next: ShipSlotOption) => {
    if (next.id !== slot?.id) setCount(1);
    setSlot(next);
  };

  // A chosen slot that has closed since it was chosen is chosen no more.
  const now = useSlotClock(product.options, open && product.orderType === 'pre-order');
  const liveSlot = slot && isSlotOpen(slot, now) ? slot : null;

  const prices = useMemo(() => sheetCampaignPrices(product, sku), [product, sku]);
  const limit = countLimit(product, sku, liveSlot);
  const blocked = blockingText(signedIn, product, sku);
  const seconds = useCountdown(countdownCampaign(sku)?.end_date ?? null);

  // The product on show now, for an add that answers after the sheet has moved on.
  const onShow = useRef(product);
  useLayoutEffect(() => {
    onShow.current = product;
  }, [product]);

  const close = () => {
    setSku(null);
    onClose();
  };
  const press = () =>
    add({
      product,
      sku,
      // Judged once more at the press: a slot that closed since this drawing is not sent.
      slot: liveSlot && isSlotOpen(liveSlot, Date.now()) ? liveSlot : null,
      count,
      categoryTop,
      categorySub,
      notices,
      onClose,
      onSuccess,
      clearSku: () => setSku(null),
      stillShown: () => onShow.current.id === product.id && onShow.current.orderType === product.orderType,
    });

  return (
    <>
      <Modal isOpen={open} placement="bottom" accessibilityLabel="加入購物車" rounded="xl">
        <View style={styles.sheet}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="關閉"
            hitSlop={8}
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" size={24} color="inkMedium01" />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content}>
            <CountdownBar seconds={seconds} />
            <SheetHead product={product} sku={sku} prices={prices} />
            <CampaignRows product={product} sku={sku} />
            <Divider spaced="sm" />
            {product.orderType === 'next-day' ? (
              <Text size="sm" color="inkMedium01" style={styles.hint}>
                選擇規格，即有重量/容量資訊
              </Text>
            ) : null}
            <SkuSelector
              key={`${product.orderType}-${product.id}`}
              product={product}
              selectedSku={sku}
              onSelectSku={setSku}
              setCount={setCount}
            />
            {product.orderType === 'pre-order' ? (
              <ShipSlots slots={product.options} chosen={liveSlot} now={now} onChoose={chooseSlot} />
            ) : null}
            <View style={styles.stepper}>
              <QuantityStepper min={1} max={limit} count={count} onChange={(n) => n <= limit && setCount(n)} />
            </View>
          </ScrollView>
          <Button
            title={blocked ?? '加入購物車'}
            disabled={blocked !== null}
            busy={busy}
            onPress={press}
            fullWidth
            style={styles.add}
          />
          <Snackbar handle={notices.error} bg="danger11" textColor="danger02" bottomOffset={72} />
          <Snackbar handle={notices.success} bg="primaryGolden100" textColor="white" bottomOffset={72} />
        </View>
      </Modal>
      <Snackbar handle={notices.host} bg="primaryGolden100" textColor="white" bottomOffset={72} />
    </>
  );
}

interface ShipSlotsProps {
  slots: readonly ShipSlotOption[];
  chosen: ShipSlotOption | null;
  /** The moment the slots are judged at. */
  now: number;
  onChoose: (slot: ShipSlotOption) => void;
}

/** One button per ship slot; a closed slot is grey and cannot be chosen. */
function ShipSlots({ slots, chosen, now, onChoose }: ShipSlotsProps) {
  return (
    <ScrollView style={styles.slots} nestedScrollEnabled>
      <View style={styles.wrap}>
        {slots.map((slot) => {
          const closed = !isSlotOpen(slot, now);
          const selected = chosen?.id === slot.id;
          return (
            <Pressable
              key={slot.id}
              accessibilityRole="button"
              accessibilityLabel={slot.name}
              accessibilityState={{ disabled: closed, selected }}
              {...pressedState(selected)}
              disabled={closed}
              onPress={() => onChoose(slot)}
              style={[styles.slot, selected && styles.slotChosen, closed && styles.slotClosed]}
            >
              <Text size="sm" color={closed ? 'inkDisabled01' : 'inkEmphasis01'}>
                {slot.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 12, paddingHorizontal: 16, paddingBottom: 12, flexShrink: 1 },
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 8 },
  hint: { marginBottom: 8 },
  stepper: { marginTop: 12, alignItems: 'flex-start' },
  add: { marginTop: 8 },
  slots: { maxHeight: 100 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colorOf('primaryGolden100'),
    borderRadius: radii.sm,
  },
  slotChosen: { backgroundColor: colorOf('textGolden03') },
  slotClosed: { borderColor: colorOf('grayL8'), backgroundColor: colorOf('grayL10') },
});
