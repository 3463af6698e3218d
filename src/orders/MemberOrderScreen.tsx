// The member's order history: every order of both markets, paged as the member scrolls, with the way to
// each order's details and to paying again an order that still waits for payment. The list is React
// Native's FlatList, which the first script carries already (FlashList stays in the catalogue's chunk).
import { useAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { unpaidOrderNo } from '@/shell/state/payment';
import { alert } from '@/platform/alert';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { Icon } from '@/shell/ui/Icon';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { MemberOrderCard } from './list/MemberOrderCard';
import { PaymentStartFailedDialog, RepayMethodModal, RepayNoticeModal } from './list/RepayModals';
import { useOrderPages } from './useOrderPages';
import { useRepay } from './useRepay';

/** Tells once about an order whose payment did not complete; 「確認」 empties the number. */
function useUnpaidOrderAlert() {
  const [number, setNumber] = useAtom(unpaidOrderNo);
  // The number last told is kept in a ref, so remembering it causes no render and a repeated run
  // of the effect with the same number stays silent.
  const shown = useRef('');
  useEffect(() => {
    // An empty number means there is nothing to tell.
    if (!number || shown.current === number) return;
    shown.current = number;
    alert.showAlert({
      title: `訂單編號${number}`,
      message: '購買失敗，請至該訂單重新付款',
      buttonText: '確認',
      onPress: () => {
        // The ref is cleared along with the number, so the same order can be told of again if a
        // later payment for it fails too.
        shown.current = '';
        setNumber('');
      },
    });
  }, [number, setNumber]);
}

function FirstLoad() {
  return (
    <View style={styles.placeholders} accessibilityLabel="正在加載...">
      <Skeleton height={60} />
      <Skeleton height={300} />
      <Skeleton height={300} />
    </View>
  );
}

function NoOrders() {
  return (
    <View style={styles.empty}>
      <Icon name="inbox-outline" size={100} color="inkDisabled01" />
      <Text color="inkMedium01" align="center">
        暫無訂單
      </Text>
    </View>
  );
}

/**
 * The three hooks run before any early return, as React needs the same hooks on each render. After
 * that come the first load, then the empty states, then the list with its dialogs.
 */
export function MemberOrderScreen() {
  useUnpaidOrderAlert();
  const pages = useOrderPages();
  const repay = useRepay();

  if (pages.firstLoad) return <FirstLoad />;
  if (pages.orders.length === 0) {
    // Without this test a first page that could not be read would look the same as a member who
    // has no orders.
    if (pages.failed === 'first')
      return <LoadFailure title="訂單載入失敗" withIcon onRetry={pages.retry} style={styles.empty} />;
    return <NoOrders />;
  }
  // Pressed from the payment notice. The dialogs are reset before the pages are read again, so no
  // notice about the old list stays above the new one.
  const refresh = () => {
    repay.resetDialogs();
    pages.refresh();
  };
  // The next page is asked for when the end is within half a visible length. In the footer a
  // failed page wins over the loading text, so its retry button is not hidden. One busy flag goes
  // to both the cards and the method dialog. The payment calls return promises that nobody waits
  // for here, which void marks. Rows keep their key by order id, turned into a string as FlatList
  // expects.
  return (
    <View style={styles.page}>
      <View style={styles.title}>
        <SectionTitle title="訂單查詢" />
      </View>
      <FlatList
        initialNumToRender={15}
        data={pages.orders}
        keyExtractor={(order) => String(order.id)}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.5}
        renderItem={({ item }) => (
          <MemberOrderCard order={item} now={pages.shownAt} busy={repay.busy} onRepay={repay.choose} />
        )}
        ListFooterComponent={
          pages.failed === 'next' ? (
            <LoadFailure title="訂單載入失敗" onRetry={pages.retry} />
          ) : pages.loadingMore ? (
            <Text color="inkMedium01" align="center" style={styles.more}>
              下滑看更多...
            </Text>
          ) : null
        }
      />
      <RepayMethodModal
        isOpen={repay.methodOpen}
        busy={repay.busy}
        onClose={repay.closeMethod}
        onCard={() => void repay.payByCard()}
        onLinePay={() => void repay.payByLinePay()}
      />
      <RepayNoticeModal text={repay.notice} onClose={repay.closeNotice} onRefresh={refresh} />
      <PaymentStartFailedDialog isOpen={repay.startFailed} onClose={repay.closeStartFailed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('grayL10') },
  title: { paddingHorizontal: 16, backgroundColor: colorOf('white') },
  placeholders: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  more: { paddingVertical: 12 },
});
