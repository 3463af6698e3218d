// The order form's page as both markets draw it: the market's delivery-time section first, then the
// shared sections, the pinned footer with the amount and "付款", and the dialogs of "付款" (the
// confirmation, the messages, the phone check) and of the terms.
import { useAtomValue } from 'jotai';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { formatDollars } from '@/shell/helpers/money';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { shopCartSettlement } from '@/checkout_next_day/shared/checkoutState';
import { PhoneVerifyModal, PrivacyModal, TermsModal } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import type { OrderForm } from './formParts';
import {
  InvoiceSection,
  OrdererSection,
  PayWaySection,
  ReceiveWaySection,
  ReceiverSection,
  RemarkSection,
} from './OrderFormSections';
import { PayConfirmDialog } from './PayConfirmDialog';
import { canPay, type DeliveryTimeRule } from './orderFormValues';
import type { OrderFormPeople } from './useOrderFormPeople';
import type { OrderSubmit } from './useOrderSubmit';

export interface OrderFormPageProps<Time> {
  form: OrderForm<Time>;
  time: DeliveryTimeRule<Time>;
  people: OrderFormPeople;
  submit: OrderSubmit;
  /** The market's delivery-time section, first on the page. */
  timeSection: ReactNode;
  /** What stands in place of the three receive ways, when the market's receive mode has none. */
  receiveWaySection?: ReactNode;
  /** The receive address as the receiver block shows it; greyed when it cannot be delivered to. */
  address: { text: string; usable: boolean };
  onPreviousStep: () => void;
}

/**
 * False for the page's first frame, then true: the sections under the delivery time draw a frame
 * later, so the top of the page shows without waiting for the whole form to be laid out.
 */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // As a transition, so the lists still coming in (the delivery slots) draw first.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => startTransition(() => setShown(true)), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}

export function OrderFormPage<Time>({
  form,
  time,
  people,
  submit,
  timeSection,
  receiveWaySection,
  address,
  onPreviousStep,
}: OrderFormPageProps<Time>) {
  const settlement = useAtomValue(shopCartSettlement);
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const payable = canPay(form.values, time) && !submit.busy;
  const restShown = useAfterFirstFrame();

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {timeSection}
        {restShown ? (
          <>
            <OrdererSection form={form} open={people.ordererOpen} onToggle={people.toggleOrderer} dial={people.dial} />
            <ReceiverSection
              form={form}
              dial={people.dial}
              onSameChange={people.onSameChange}
              addressText={address.text}
              addressUsable={address.usable}
            />
            {receiveWaySection ?? <ReceiveWaySection form={form} />}
            <RemarkSection form={form} />
            <InvoiceSection form={form} />
            <PayWaySection form={form} onPrivacy={() => setPrivacyOpen(true)} onTerms={() => setTermsOpen(true)} />
          </>
        ) : null}
        <View style={styles.clearance} />
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.amount}>
          <Text color="inkMedium01">付款金額</Text>
          <Text color="primaryRed100" size="xl" bold>
            {formatDollars(settlement.order_price ?? 0)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button title="返回上一步" variant="outline" style={styles.grow} onPress={onPreviousStep} />
          <Button
            title="付款"
            style={styles.grow}
            disabled={!payable}
            busy={submit.busy}
            bg={payable ? 'primaryRed100' : 'inkDisabled01'}
            borderColor={payable ? 'primaryRed100' : 'inkDisabled01'}
            textColor="white"
            onPress={submit.press}
          />
        </View>
      </View>

      <PayConfirmDialog
        isOpen={submit.confirmOpen}
        onClose={submit.closeConfirm}
        onConfirm={() => void submit.confirm()}
      />
      <ConfirmModal
        isOpen={submit.messages.length > 0}
        title="提示"
        confirmText="確定"
        onConfirm={submit.closeMessages}
      >
        <Text size="lg" bold align="center">
          提示
        </Text>
        {submit.messages.map((message) => (
          <Text key={message} bold align="center">
            {message}
          </Text>
        ))}
      </ConfirmModal>
      <PhoneVerifyModal
        isOpen={submit.phoneOpen}
        phone={form.values.orderer.phoneNumber}
        code={people.dial.orderer}
        onClose={submit.closePhone}
        onVerified={submit.verified}
      />
      <TermsModal isOpen={termsOpen} onClose={() => setTermsOpen(false)} />
      <PrivacyModal isOpen={privacyOpen} onClose={() => setPrivacyOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  clearance: { height: 100 },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  amount: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
