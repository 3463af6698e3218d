// The banners that head the home tab pages and the category lists: a carousel that moves on by itself
// and sends each press, with its link, to the page.
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { logEvent } from '@/platform/analytics';
import { Carousel, PageDots } from '@/shell/ui/Carousel';
import { Image } from '@/shell/ui/Image';
import type { NewsBanner } from '@/data/content';

/** Banners move on by themselves after this long. */
export const BANNER_INTERVAL_MS = 50_000;
export const BANNER_HEIGHT = 253;

export interface BannerCarouselProps {
  /** The banners in display order; none draws nothing. */
  banners: readonly NewsBanner[];
  /** Runs with a pressed banner's link (the empty text when it has none). */
  onClick: (link: string) => void;
}

export function BannerCarousel({ banners, onClick }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;

  const press = (banner: NewsBanner) => {
    logEvent('select_promotion', {
      promotion_id: banner.id,
      promotion_name: banner.title,
      creative: null,
      position: null,
      url: banner.link,
    });
    onClick(banner.link ?? '');
  };

  return (
    <View style={{ width, height: BANNER_HEIGHT }}>
      <Carousel
        data={banners}
        width={width}
        height={BANNER_HEIGHT}
        autoPlayInterval={BANNER_INTERVAL_MS}
        onIndexChange={setIndex}
        keyExtractor={(banner, at) => `${banner.id}-${at}`}
        accessibilityLabel="活動橫幅"
        renderItem={(banner) => (
          <Pressable accessibilityRole="link" accessibilityLabel={banner.title} onPress={() => press(banner)}>
            <Image uri={banner.bg_img_320} width={width} height={BANNER_HEIGHT} recyclingKey={String(banner.id)} />
          </Pressable>
        )}
      />
      <PageDots count={banners.length} index={index} size={8} style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 12 },
});
