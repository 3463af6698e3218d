import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductSku } from '@/data/product';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { colorOf, radii } from '@/shell/ui/tokens';
import { pressedState } from '@/shell/ui/pressedState';
import type { AddToCartProduct } from './product';
import { isSkuAvailable, isSkuChoosable, SKU_BUTTONS_SHOWN, skusInView } from './rules';

export interface SkuSelectorProps {
  /** The product whose SKUs are offered. */
  product: Pick<AddToCartProduct, 'skus'>;
  /** The chosen SKU, or null. */
  selectedSku: ProductSku | null;
  /** Called with the SKU pressed. */
  onSelectSku: (sku: ProductSku) => void;
  /** Sets the count; a press sets it to 1. */
  setCount: (count: number) => void;
}

/**
 * One button per SKU, wrapping, in a short scroll area whose bar flashes once so members see there is
 * more. A product with more SKUs than are drawn at once gets a search by name above them.
 */
export function SkuSelector({ product, selectedSku, onSelectSku, setCount }: SkuSelectorProps) {
  const scroll = useRef<ScrollView>(null);
  const hasSkus = product.skus.length > 0;
  const many = product.skus.length > SKU_BUTTONS_SHOWN;
  const [text, setText] = useState('');
  const { shown, matching } = useMemo(
    () => skusInView(product.skus, many ? text : '', selectedSku),
    [product.skus, many, text, selectedSku],
  );
  useEffect(() => {
    if (!hasSkus) return undefined;
    const timer = setTimeout(() => {
      try {
        scroll.current?.flashScrollIndicators();
      } catch (error) {
        console.log('滾動條閃爍功能錯誤', error);
      }
    }, 1000);
    return () => clearTimeout(timer);
  }, [hasSkus]);
  if (!hasSkus) return null;
  return (
    <>
      {many ? (
        <TextField
          value={text}
          onChangeText={setText}
          placeholder="輸入規格名稱"
          accessibilityLabel="搜尋規格"
          returnKeyType="search"
          autoCorrect={false}
          leftElement={<Icon name="magnify" size={20} color="inkMedium01" />}
          style={styles.search}
        />
      ) : null}
      <SkuButtons
        shown={shown}
        selectedSku={selectedSku}
        onSelectSku={onSelectSku}
        setCount={setCount}
        scroll={scroll}
      />
      {many ? (
        <Text size="xs" color="inkMedium01" style={styles.note}>
          {skuNote(matching, text.trim() !== '')}
        </Text>
      ) : null}
    </>
  );
}

/** How many SKUs there are, or how many the search found. */
function skuNote(matching: number, searched: boolean): string {
  if (!searched) return `共 ${matching} 種規格，輸入名稱找其他規格`;
  if (matching === 0) return '找不到符合的規格';
  return matching > SKU_BUTTONS_SHOWN ? `找到 ${matching} 種規格，輸入更多字可縮小範圍` : `找到 ${matching} 種規格`;
}

interface SkuButtonsProps extends Omit<SkuSelectorProps, 'product'> {
  shown: readonly ProductSku[];
  scroll: RefObject<ScrollView | null>;
}

function SkuButtons({ shown, selectedSku, onSelectSku, setCount, scroll }: SkuButtonsProps) {
  return (
    <ScrollView ref={scroll} style={styles.area} persistentScrollbar nestedScrollEnabled>
      <View style={styles.wrap}>
        {shown.map((sku) => (
          <SkuButton
            key={sku.id}
            sku={sku}
            chosen={selectedSku?.id === sku.id}
            onPress={() => {
              onSelectSku(sku);
              setCount(1);
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

export interface SkuButtonProps {
  /** The SKU drawn. */
  sku: ProductSku;
  /** It is the chosen SKU. */
  chosen: boolean;
  /** Runs on a press of a choosable SKU. */
  onPress: () => void;
}

/** A SKU's name in a bordered box: gold while available, filled once chosen, grey when it cannot be had. */
export function SkuButton({ sku, chosen, onPress }: SkuButtonProps) {
  const available = isSkuAvailable(sku);
  const disabled = !isSkuChoosable(sku);
  const look = !available ? styles.grey : chosen ? styles.chosen : styles.available;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sku.name}
      accessibilityState={{ disabled, selected: chosen }}
      {...pressedState(chosen)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.sku, look]}
    >
      <Text size="sm" color={!available ? 'inkDisabled01' : chosen ? 'white' : 'primaryGolden100'}>
        {sku.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 130 },
  search: { marginBottom: 8 },
  note: { marginTop: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sku: { minHeight: 36, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1, borderRadius: radii.sm },
  available: { borderColor: colorOf('primaryGolden100'), backgroundColor: colorOf('white') },
  chosen: { borderColor: colorOf('primaryGolden100'), backgroundColor: colorOf('primaryGolden100') },
  grey: { borderColor: colorOf('grayL8'), backgroundColor: colorOf('grayL10') },
});
