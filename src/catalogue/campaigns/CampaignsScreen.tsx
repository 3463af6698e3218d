// The shop's current campaigns: the next-day market page's banners, each opening its link, inside the
// app for the shop's own pages and outside it otherwise.
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { linking } from '@/platform/linking';
import { pageContentOf, showPageSetting, type NewsBanner } from '@/data/content';
import { linkToRoute } from '@/catalogue/shopLink';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';

/** The page whose banners are the campaigns, whichever market the member last visited. */
export const CAMPAIGNS_PAGE = '/shop/next-day';

const BANNER_HEIGHT = 253;

export function CampaignsScreen() {
  const navigation = useAppNavigation();
  const [banners, setBanners] = useState<NewsBanner[] | null>(null);

  useEffect(() => {
    let current = true;
    void showPageSetting(CAMPAIGNS_PAGE).then((answer) => {
      if (current) setBanners(pageContentOf(answer).news_banners);
    });
    return () => {
      current = false;
    };
  }, []);

  const open = (link: unknown) => {
    // A link is a text; anything else is no link.
    if (typeof link !== 'string' || !link) return;
    const target = linkToRoute(link);
    // Only the app's own scheme, http and https leave the app; a link that cannot be opened is dropped.
    if (typeof target === 'string') void linking.openLinkFromOutside(target);
    else navigation.dispatch(CommonActions.navigate(target.path, target.params));
  };

  if (banners === null) return <Screen />;
  if (banners.length === 0) {
    return (
      <Screen style={styles.empty}>
        <Icon name="inbox-outline" size={56} color="inkDisabled01" />
        <Text color="inkMedium01">暫無活動</Text>
      </Screen>
    );
  }
  return (
    <Screen scroll>
      {banners.map((banner) => (
        <Pressable
          key={banner.id}
          accessibilityRole="link"
          accessibilityLabel={banner.title || '活動'}
          onPress={() => open(banner.link)}
          style={styles.banner}
        >
          <Image uri={banner.bg_img_320} width="100%" height={BANNER_HEIGHT} contentFit="fill" />
        </Pressable>
      ))}
      <View style={styles.end} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  banner: { marginTop: 12 },
  end: { height: 12 },
});
