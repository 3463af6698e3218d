// How far the order is from free shipping, above the cart's rows. While a calculation runs it keeps its
// place but shows none of the last calculation's figures.
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Icon } from '@/shell/ui/Icon';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import type { FreeShippingBannerModel } from './cartStepRules';

/**
 * The states are tried in order: recalculating, no threshold yet, then a threshold with either the
 * gap or the congratulation. `missing` is read only once `threshold` is known not to be null.
 */
export function FreeShippingBanner({ banner }: { banner: FreeShippingBannerModel }) {
  const navigation = useAppNavigation();
  // A null threshold skips this branch even while a calculation runs: there are no figures to
  // hide, so the prompt for an address stays up instead of the spinner.
  if (banner.calculating && banner.threshold !== null) {
    return (
      <View style={styles.row}>
        <Icon name="cart-outline" size={30} color="primaryRed100" />
        <Spinner size="small" />
        <Text color="inkMedium01">重新計算中</Text>
      </View>
    );
  }
  // With a threshold of 1000 and 155 missing, the left side reads 滿1000元免運 and the right side 差
  // NT$ 155 above the link back to the shop. A `missing` of 0 or less gives the congratulation,
  // and a null threshold leaves the right side empty.
  return (
    <View style={styles.row}>
      <Icon name="cart-outline" size={30} color="primaryRed100" />
      <Text bold size="xl" color="primaryRed100">
        {banner.threshold === null ? '請輸入地址' : `滿${banner.threshold}元免運`}
      </Text>
      <View style={styles.flex} />
      {banner.threshold === null ? null : banner.missing > 0 ? (
        <View style={styles.missing}>
          <Text>
            差 NT${' '}
            <Text bold size="xl">
              {banner.missing}
            </Text>
            {'\u00a0即可免運'}
          </Text>
          <Text
            color="textGolden01"
            accessibilityRole="link"
            onPress={() => navigation.navigate(Routes.HOME_TAB, { path: Routes.HOME_TAB_SUPERMARKET })}
          >
            繼續購買
          </Text>
        </View>
      ) : (
        <Text color="primaryRed100">恭喜, 您已免運！</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, backgroundColor: 'white' },
  flex: { flex: 1 },
  missing: { alignItems: 'flex-end' },
});
