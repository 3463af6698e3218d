// The class grid of a market's home page: pages of ten classes in two rows of five, swiped sideways,
// with a bar below that marks the page shown.
import chunk from 'es-toolkit/compat/chunk';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Carousel } from '@/shell/ui/Carousel';
import { Image } from '@/shell/ui/Image';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import type { ProductClass } from '@/data/content';

/**
 * Must stay twice `PER_ROW`: `GridPage` cuts a page into exactly two rows, and a longer page would
 * put classes past the fifth slot of the second row, where they are not drawn.
 */
const PER_PAGE = 10;
const PER_ROW = 5;
const ICON = 64;
/**
 * Two rows of 112: a slot is at least `ICON + 40` high and its row adds a margin of 8, so 2 * (64
 * + 48) gives 224. Change this together with those styles.
 */
const PAGE_HEIGHT = 2 * (ICON + 48);

export interface CategoryGridProps {
  /** Placeholders stand in for the classes. */
  isLoading: boolean;
  categories: readonly ProductClass[];
  /** Runs with the pressed class's id. */
  onPress: (id: number) => void;
}

function Slot({ item, onPress }: { item?: ProductClass; onPress: (id: number) => void }) {
  // An empty slot keeps its share of the row, so the classes of a short row stay in line with the
  // columns above.
  if (!item) return <View style={styles.slot} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item.id)}
      style={styles.slot}
    >
      <Image uri={item.icon} width={ICON} height={ICON} contentFit="contain" bg="white" />
      <Text size="xs" align="center" numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

function GridPage({ page, onPress }: { page: readonly ProductClass[]; onPress: (id: number) => void }) {
  // A page of seven gives rows of five and two, the second filled up with three empty slots. A
  // page of three still gets a second row, all empty, so every page has two rows.
  const rows = [page.slice(0, PER_ROW), page.slice(PER_ROW)];
  return (
    <View>
      {rows.map((row, at) => (
        <View key={at} style={styles.row}>
          {Array.from({ length: PER_ROW }, (_, slot) => (
            <Slot key={slot} item={row[slot]} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

function PageBar({ count, index, width }: { count: number; index: number; width: number }) {
  // A single page has nothing to swipe to, so it gets no bar.
  if (count < 2) return null;
  // `index` counts from 0 while the label and the values count from 1: index 1 of 3 is read out as
  // page 2 of 3. The segments share the bar's width evenly, whatever their number.
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`分類第 ${index + 1} 頁，共 ${count} 頁`}
      // The page as a value, which the browser's slider role needs.
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
      style={[styles.bar, { width: width / 2 }]}
    >
      {Array.from({ length: count }, (_, at) => (
        <View
          key={at}
          style={[styles.segment, { backgroundColor: colorOf(at === index ? 'primaryGolden100' : 'grayL9') }]}
        />
      ))}
    </View>
  );
}

export function CategoryGrid({ isLoading, categories, onPress }: CategoryGridProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The 24 is the box's horizontal padding of 12 on both sides, so a window 375 wide gives
  // carousel pages of 351. The two must change together.
  const width = windowWidth - 24;
  // Set by the carousel when its page changes and read by the bar, which has no other way of
  // knowing the page shown.
  const [index, setIndex] = useState(0);
  // Twenty-three classes give pages of 10, 10 and 3, in the order received; no classes give no
  // pages, and then only the title is drawn.
  const pages = chunk([...categories], PER_PAGE);

  // `isLoading` wins over classes already there. The placeholders use the same row and slot styles
  // as the real grid, which keeps the columns in place when the classes arrive.
  return (
    <View style={styles.box}>
      <Text size="lg" bold style={styles.title}>
        商品分類
      </Text>
      {isLoading ? (
        <View>
          {[0, 1].map((row) => (
            <View key={row} style={styles.row}>
              {Array.from({ length: PER_ROW }, (_, slot) => (
                <View key={slot} style={styles.slot}>
                  <Skeleton width={ICON} height={ICON} rounded="md" />
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : pages.length > 0 ? (
        <>
          <Carousel
            data={pages}
            width={width}
            height={PAGE_HEIGHT}
            onIndexChange={setIndex}
            accessibilityLabel="分類清單"
            renderItem={(page) => <GridPage page={page} onPress={onPress} />}
          />
          <PageBar count={pages.length} index={index} width={width} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` divides a row into five equal slots, and the slot's minimum height, 64 + 40 = 104,
 * keeps rows even when names are short or slots are empty.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 12, backgroundColor: 'white' },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  slot: { flex: 1, alignItems: 'center', gap: 4, minHeight: ICON + 40 },
  bar: { flexDirection: 'row', alignSelf: 'center', height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 4 },
  segment: { flex: 1, height: 4 },
});
