// The card-payment step of both checkouts: the card web view, with the payment guard held while it is
// on screen, its leave dialog, and the dialog for an order whose payment time is over.
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { usePaymentLeavingGuard } from '@/shell/components/usePaymentLeavingGuard';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { EcpayCardWebView } from './EcpayCardWebView';

/**
 * MerchantTradeNo and token must come from the same payment start. onNextStep runs at most once
 * per mounted step and says only that the payment ended, not that it was paid.
 */
export interface EcpayPaymentStepProps {
  /** The gateway trade number of the payment start. */
  MerchantTradeNo: string;
  /** The merchant token of the payment start. */
  token: string;
  /** The placed order's amount to pay. */
  orderPrice: number;
  /** The payment is over: the container shows its order-complete step. */
  onNextStep: () => void;
}

/**
 * Mind the sides: the modal's confirm button keeps the member on the page, and its cancel button
 * leaves. The dialog holds no state, so it stays open until the owner changes isOpen.
 */
export function PaymentLeaveGuardDialog({
  isOpen,
  onLeave,
  onStay,
}: {
  isOpen: boolean;
  onLeave: () => void;
  onStay: () => void;
}) {
  return (
    <ConfirmModal
      isOpen={isOpen}
      title="提醒您，您尚有訂單未付款"
      cancelText="離開此頁"
      confirmText="繼續進行結帳"
      onCancel={onLeave}
      onConfirm={onStay}
    >
      <View style={styles.body}>
        <Text>提醒您，您尚有訂單未付款，確定要離開此結帳頁面 ？</Text>
        <Text> </Text>
        <Text>
          離開後，系統將不會保留購物車內容，如需付款請於 15分鐘內至
          <Text color="primaryRed100">「會員專區」&gt;「訂單查詢」&gt;「重新付款」</Text>
          進行
        </Text>
        <Text>若您沒有完成付款，訂單將不成立</Text>
        <Text> </Text>
      </View>
    </ConfirmModal>
  );
}

/**
 * The modal gets no handlers of its own; both choices are buttons in the body. Contacting customer
 * service opens the address and leaves the dialog up, so the confirm button is the way out of it.
 */
export function PaymentExpiredDialog({ isOpen, onConfirm }: { isOpen: boolean; onConfirm: () => void }) {
  return (
    <ConfirmModal isOpen={isOpen} title="訂單已超過付款時限">
      <View style={styles.body}>
        <Text bold size="lg" align="center">
          訂單已超過付款時限
        </Text>
        <Text align="center">您的訂單已超過時限無法付款。</Text>
        <Text align="center">您可點擊確認回首頁再次選購，如有任何疑問請點擊聯繫客服 」</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <Button title="確認" fullWidth onPress={onConfirm} />
          </View>
          <View style={styles.cell}>
            <Button title="聯繫客服" fullWidth onPress={() => void linking.openUrl(CUSTOMER_SERVICE_URL)} />
          </View>
        </View>
      </View>
    </ConfirmModal>
  );
}

/**
 * Joins the web view's two endings to the step: a finished payment goes straight to the container
 * through onNextStep, while an expired order is kept here as state and shown as a dialog. Leaving
 * early runs through the guard, whose own state opens the other dialog.
 */
export function EcpayPaymentStep({ MerchantTradeNo, token, orderPrice, onNextStep }: EcpayPaymentStepProps) {
  const guard = usePaymentLeavingGuard();
  const navigation = useAppNavigation();
  // No timer sets this. It turns true when the payment creation answers ORDER_PAY_EXPIRED, so an
  // order that runs out while the card form is open is noticed only after a pay token has been
  // handed over.
  const [expired, setExpired] = useState(false);
  return (
    <View style={styles.page}>
      <EcpayCardWebView
        MerchantTradeNo={MerchantTradeNo}
        token={token}
        orderPrice={orderPrice}
        onFinished={onNextStep}
        onExpired={() => setExpired(true)}
      />
      <PaymentLeaveGuardDialog isOpen={guard.isModalOpen} onLeave={guard.leave} onStay={guard.stay} />
      <PaymentExpiredDialog
        isOpen={expired}
        onConfirm={() => {
          setExpired(false);
          // Released before the navigation, so that the move home does not start with the payment
          // still held; a held guard answers the header's back with the leave dialog.
          guard.release();
          // The home tab need not belong to this step's own navigator: a navigate action that a
          // navigator cannot handle is passed up to its parents.
          navigation.dispatch(CommonActions.navigate(Routes.HOME_TAB));
        }}
      />
    </View>
  );
}

/**
 * The page takes all the height its container gives; the web view inside is sized by flex as well
 * and would collapse without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { gap: 4, paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  cell: { flex: 1 },
});
