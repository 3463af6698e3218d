// The product's pictures: a carousel that moves on by itself, arrows at both edges and the page count.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Carousel, type CarouselHandle } from '@/shell/ui/Carousel';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/**
 * One height for the frame, the carousel, the pictures and the cover, so nothing jumps when the
 * pictures replace the cover. The arrows' position is derived from it too.
 */
export const PICTURE_HEIGHT = 375;

export interface DetailPicturesProps {
  /** The pictures once the product has loaded; null before. */
  pictures: readonly string[] | null;
  /** Shown before the pictures are known. */
  cover?: string;
  /** Drawn over each picture. */
  frame?: string;
  /**
   * Read out for the carousel and, with a number from 1, for each picture in it.
   */
  name: string;
}

/**
 * Shows the cover while `pictures` is null and the carousel afterwards; an empty list counts as
 * loaded and gets the carousel, without a page count. The carousel moves by itself or through the
 * arrows, which call it by its ref, and it reports its index back for the count.
 */
export function DetailPictures({ pictures, cover, frame, name }: DetailPicturesProps) {
  // Follows the window, so a rotation gives the carousel and its pictures the new width together.
  const { width } = useWindowDimensions();
  // Null while the cover is shown; the `?.` in the arrows' handlers makes a press do nothing then.
  const carousel = useRef<CarouselHandle>(null);
  // Counts from 0, as reported by the carousel.
  const [index, setIndex] = useState(0);
  // Zero for both null and an empty list, which hides the page count. The count also caps the
  // index: at index 4, a list that has shrunk to 3 pictures shows "3/3" rather than "5/3".
  const count = pictures?.length ?? 0;
  return (
    <View style={{ width, height: PICTURE_HEIGHT }}>
      {pictures ? (
        <Carousel
          ref={carousel}
          data={pictures}
          width={width}
          height={PICTURE_HEIGHT}
          autoPlayInterval={3000}
          onIndexChange={setIndex}
          accessibilityLabel={`${name}的商品圖片`}
          renderItem={(uri, i) => (
            <View>
              <Image
                uri={uri}
                width={width}
                height={PICTURE_HEIGHT}
                contentFit="fill"
                accessibilityLabel={`${name} ${i + 1}`}
              />
              {frame ? (
                <Image
                  uri={frame}
                  width={width}
                  height={PICTURE_HEIGHT}
                  bg="transparent"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          )}
        />
      ) : (
        <Image uri={cover} width={width} height={PICTURE_HEIGHT} contentFit="fill" />
      )}
      <Arrow side="left" onPress={() => carousel.current?.prev()} />
      <Arrow side="right" onPress={() => carousel.current?.next()} />
      {count > 0 ? (
        <View style={styles.counter}>
          <Text size="xs" color="white">{`${Math.min(index, count - 1) + 1}/${count}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One round button for either edge; `side` picks its icon, its label and the edge it sits at. The
 * hit slop of 8 widens the 32-point circle to a 48-point touch area.
 */
function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? '上一張' : '下一張'}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, side === 'left' ? { left: 8 } : { right: 8 }]}
    >
      <Icon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={22} color="white" />
    </Pressable>
  );
}

/**
 * The arrow's top is half the picture height less half its own: 375 / 2 − 16 = 171.5, which
 * centres it.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: PICTURE_HEIGHT / 2 - 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('backdrop'),
  },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: colorOf('shade'),
  },
});
