// The dialogs of placing an order (either market): a doubled order, a payment that could not be started, and a
// placing whose answer never came. Each leads on to the order list, where the member can check and pay.
import { StyleSheet, View } from 'react-native';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

/**
 * One value names the dialog to show, so at most one of the three can be open at a time; null
 * leaves them all closed.
 */
export type PlaceOrderDialog = 'duplicate' | 'paymentFailed' | 'unanswered' | null;

/**
 * Reads the navigation object while rendering, as a hook must, and hands back a plain function
 * that a button can run later. Nothing navigates until that function is called.
 */
function useOpenOrders() {
  const navigation = useAppNavigation();
  // The nested params walk from the root to the profile tab and then to the order screen. With
  // `initial: false`, React Navigation keeps the tab's first screen beneath the order screen, so
  // going back has somewhere to land inside that tab.
  return () =>
    navigation.navigate(Routes.ROOT, {
      screen: Routes.PROFILE_TAB,
      params: { screen: Routes.MEMBER_ORDER_SCREEN, initial: false, params: { orderNo: '' } },
    });
}

export interface PlaceOrderDialogsProps {
  open: PlaceOrderDialog;
  /**
   * Reaches only the "unanswered" dialog, through its modal and its back button. The other two
   * dialogs offer no way to close through this callback.
   */
  onClose: () => void;
  /** The heading of a placing without an answer. */
  unansweredTitle?: string;
}

/**
 * The default title applies only when the prop is undefined. Whichever title results is used
 * twice, as the modal's title and as the bold heading in its body.
 */
export function PlaceOrderDialogs({ open, onClose, unansweredTitle = '未收到下單結果' }: PlaceOrderDialogsProps) {
  const openOrders = useOpenOrders();
  // The three modals are always rendered, and each compares `open` with its own name.
  return (
    <>
      <ConfirmModal isOpen={open === 'duplicate'} title="頻繁點擊導致付款錯誤">
        <Text bold align="center">
          頻繁點擊導致付款錯誤
        </Text>
        <Text bold align="center">
          請至「訂單查詢」中進行確認
        </Text>
        <Button title="確認訂單" fullWidth onPress={openOrders} />
      </ConfirmModal>
      <ConfirmModal isOpen={open === 'paymentFailed'} title="建立付款失敗">
        <Text size="lg" bold align="center">
          建立付款失敗
        </Text>
        <Text align="center">按下確定後，可至「會員專區」&gt;「訂單查詢」</Text>
        <Text align="center">嘗試以其他方式重新付款；</Text>
        <Text align="center">亦可選擇聯絡客服由OrvanaLINE客服為您處理</Text>
        <View style={styles.row}>
          <Button title="確認" style={styles.grow} onPress={openOrders} />
          <Button title="聯絡客服" style={styles.grow} onPress={() => void linking.openUrl(CUSTOMER_SERVICE_URL)} />
        </View>
      </ConfirmModal>
      <ConfirmModal isOpen={open === 'unanswered'} title={unansweredTitle} onClose={onClose}>
        <Text size="lg" bold align="center">
          {unansweredTitle}
        </Text>
        <Text align="center">未能確認下單結果，您的訂單可能已經成立。</Text>
        <Text align="center">請先至「會員專區」&gt;「訂單查詢」確認，避免重複下單。</Text>
        <View style={styles.row}>
          <Button title="返回" variant="outline" style={styles.grow} onPress={onClose} />
          <Button title="前往訂單查詢" style={styles.grow} onPress={openOrders} />
        </View>
      </ConfirmModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
