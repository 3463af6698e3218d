// The shop's current campaigns: the next-day market page's banners, each opening its link, inside the
// app for the shop's own pages and outside it otherwise.
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { linking } from '@/platform/linking';
import { pageContentOf, showPageSetting, type NewsBanner } from '@/data/content';
import { linkToRoute } from '@/catalogue/shopLink';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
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
  // An answer without its list of page settings is a failed read, not a page without campaigns.
  const {
    value: banners,
    failed,
    reload,
  } = useKeyedRead<NewsBanner[]>(CAMPAIGNS_PAGE, async () => {
    const answer = await showPageSetting(CAMPAIGNS_PAGE);
    return Array.isArray(answer?.data) ? pageContentOf(answer).news_banners : null;
  });

  const open = (link: unknown) => {
    // A link is a text; anything else is no link.
    if (typeof link !== 'string' || !link) return;
    const target = linkToRoute(link);
    // Only the app's own scheme, http and https leave the app; a link that cannot be opened is dropped.
    if (typeof target === 'string') void linking.openLinkFromOutside(target);
    else navigation.dispatch(CommonActions.navigate(target.path, target.params));
  };

  if (failed) {
    return (
      <Screen>
        <LoadFailure title="活動載入失敗" withIcon onRetry={reload} />
      </Screen>
    );
  }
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
