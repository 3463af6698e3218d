/**
 * A sideways paging carousel: one page as wide as the carousel at a time, swiped by the member,
 * optionally moving on by itself and going from the last page back to the first.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorOf, type ColorName } from './tokens';

export interface CarouselHandle {
  /** Moves to the next page, from the last to the first. */
  next(): void;
  /** Moves to the previous page, from the first to the last. */
  prev(): void;
  /** Moves to a page. */
  scrollTo(index: number): void;
}

export interface CarouselProps<T> {
  /** The pages' items, in order. */
  data: readonly T[];
  /** Draws one page. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Page key; the index unless given. */
  keyExtractor?: (item: T, index: number) => string;
  /** Width of a page in points; the window's width unless given. */
  width?: number;
  /** Height of a page in points. */
  height: number;
  /** Moves on by itself after this many milliseconds on a page; off unless given. */
  autoPlayInterval?: number;
  /** The member may swipe between pages; on unless turned off. */
  swipeEnabled?: boolean;
  /** Runs with the index of the page that comes to rest. */
  onIndexChange?: (index: number) => void;
  /** Names the carousel for screen readers. */
  accessibilityLabel?: string;
  /** Layout of the carousel box. */
  style?: StyleProp<ViewStyle>;
  /** Controls for moving it from outside (arrow buttons). */
  ref?: Ref<CarouselHandle>;
}

/** A paging carousel of equal pages. */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width: givenWidth,
  height,
  autoPlayInterval,
  swipeEnabled = true,
  onIndexChange,
  accessibilityLabel,
  style,
  ref,
}: CarouselProps<T>) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const list = useRef<FlatList<T>>(null);
  const [rawIndex, setIndex] = useState(0);
  const current = useRef(0);
  const count = data.length;
  // A shorter list leaves no page past its end.
  const index = count > 0 ? Math.min(rawIndex, count - 1) : 0;

  const settle = useCallback(
    (next: number) => {
      if (current.current === next) return;
      current.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const scrollTo = useCallback(
    (target: number) => {
      if (count === 0) return;
      const next = ((target % count) + count) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      settle(next);
    },
    [count, settle, width],
  );

  useImperativeHandle(ref, () => ({ next: () => scrollTo(index + 1), prev: () => scrollTo(index - 1), scrollTo }), [
    index,
    scrollTo,
  ]);

  // Each page gets the full interval, also after the member has swiped to it.
  useEffect(() => {
    if (!autoPlayInterval || count < 2) return;
    const timer = setTimeout(() => scrollTo(index + 1), autoPlayInterval);
    return () => clearTimeout(timer);
  }, [autoPlayInterval, count, index, scrollTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < count) settle(next);
  };

  return (
    <View accessibilityLabel={accessibilityLabel} style={[{ width, height }, style]}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={keyExtractor ?? ((_, at) => String(at))}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        initialNumToRender={2}
        windowSize={3}
        renderItem={({ item, index: at }) => <View style={{ width, height }}>{renderItem(item, at)}</View>}
      />
    </View>
  );
}

export interface PageDotsProps {
  /** Number of pages. */
  count: number;
  /** The current page. */
  index: number;
  /** Edge length of a dot in points; 8 unless given. */
  size?: number;
  /** Colour name of the current dot; white unless given. */
  activeColor?: ColorName;
  /** Colour name of the other dots; `inkDisabled01` unless given. */
  color?: ColorName;
  /** Layout of the row of dots. */
  style?: StyleProp<ViewStyle>;
}

/** A row of page dots, the current one highlighted. */
export function PageDots({
  count,
  index,
  size = 8,
  activeColor = 'white',
  color = 'inkDisabled01',
  style,
}: PageDotsProps) {
  if (count < 2) return null;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`第 ${index + 1} 頁，共 ${count} 頁`}
      // The page as a value, which the browser's slider role needs.
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
      style={[styles.dots, style]}
    >
      {Array.from({ length: count }, (_, at) => (
        <View
          key={at}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: colorOf(at === index ? activeColor : color),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
});
