// The member's coupon page: a fixed sample until coupons exist.
import { useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/shell/components/SectionTitle';
import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';
import { colorOf } from '@/shell/ui/tokens';
import { AddCouponModal } from './components/AddCouponModal';
import { CouponCard } from './components/CouponCard';
import { couponModalVisible } from './state';

/**
 * Only the setter of `couponModalVisible` is taken, so opening or closing the dialog doesn't
 * render this page again. The flag is shared state and outlives the page: a dialog left open is
 * open again on the next visit. The button sits outside the scroll view and stays in reach however
 * far the cards are scrolled.
 */
export function DiscountScreen() {
  const openAddCoupon = useSetAtom(couponModalVisible);
  return (
    <Screen bg="grayL10">
      <View style={styles.title}>
        <SectionTitle title="我的折扣券" />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.cards}>
        <CouponCard />
        <CouponCard />
        <CouponCard />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="新增折扣券"
          leftIcon="plus"
          bg="primaryRed100"
          borderColor="primaryRed100"
          rounded="none"
          size="lg"
          fullWidth
          onPress={() => openAddCoupon(true)}
        />
      </View>
      <AddCouponModal />
    </Screen>
  );
}

/**
 * `flex: 1` gives the list all the height left over, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16 },
  list: { flex: 1, backgroundColor: colorOf('white') },
  cards: { padding: 16, gap: 12 },
  footer: { backgroundColor: colorOf('white') },
});
