// Step 1 of the pre-order checkout: the delivery time, the orderer and the receiver, the receive way,
// the remark, the e-invoice and the pay way; "付款" checks them and, once confirmed, hands the order to
// the container. Pre-order goods are always delivered to the receiver's address.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getAllShopShipTypeAreaSettingV2, PRE_ORDER_SHIP_WAY, type DeliverableAreaRow } from '@/data/shipping';
import { OrderType } from '@/data/orderEnums';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { formatDollars } from '@/shell/helpers/money';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { currentUser } from '@/shell/state/signIn';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { shopCartSettlement, userInvoiceInfo } from '@/checkout_next_day/shared/checkoutState';
import { PhoneVerifyModal, PrivacyModal, TermsModal } from '../shared/PreOrderCheckoutComponents';
import type { PreOrderAddressRecord } from '../addressRecord';
import {
  DeliveryTimeSection,
  InvoiceSection,
  OrdererSection,
  PayWaySection,
  ReceiverSection,
  ReceiveWaySection,
  RemarkSection,
} from './OrderFormSections';
import { useOrderForm } from '@/checkout_next_day/shared/orderForm/formParts';
import {
  canPay,
  defaultFormValues,
  ordererComplete,
  profileDialCode,
} from '@/checkout_next_day/shared/orderForm/orderFormValues';
import { FIXED_TIME } from './orderFormValues';
import { receiverAddressText, receiverFromAddress } from './receiverPrefill';
import { useOrderSubmit, type PlaceOrder } from './useOrderSubmit';

export interface PreOrderOrderFormStepProps {
  addressData: PreOrderAddressRecord;
  onPreviousStep: () => void;
  onNextStep: PlaceOrder;
}

/** The areas the pre-order market delivers to, read once; empty when they cannot be read. */
function useDeliverableAreas(): DeliverableAreaRow[] {
  const client = useSignedInClient();
  const [areas, setAreas] = useState<DeliverableAreaRow[]>([]);
  useEffect(() => {
    let mounted = true;
    void client
      .run(getAllShopShipTypeAreaSettingV2, { type: OrderType.PRE_ORDER, way: PRE_ORDER_SHIP_WAY })
      .then((answer) => {
        if (mounted && Array.isArray(answer?.data)) setAreas(answer.data);
      });
    return () => {
      mounted = false;
    };
  }, [client]);
  return areas;
}

export function PreOrderOrderFormStep({ addressData, onPreviousStep, onNextStep }: PreOrderOrderFormStepProps) {
  const profile = useAtomValue(currentUser);
  const carriers = useAtomValue(userInvoiceInfo);
  const settlement = useAtomValue(shopCartSettlement);
  const [ordererOpen, setOrdererOpen] = useState(() => !ordererComplete(profile));
  const [ordererDial, setOrdererDial] = useState(() => profileDialCode(profile));
  const [receiverDial, setReceiverDial] = useState(() => profileDialCode(profile));
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const form = useOrderForm(() => defaultFormValues(profile, carriers, FIXED_TIME), FIXED_TIME);
  const areas = useDeliverableAreas();

  // The receiver's address follows the cart step's address once the areas are in.
  useEffect(() => {
    if (!areas.length) return;
    const filled = receiverFromAddress(addressData, areas);
    form.update((v) => ({ ...v, receiver: { ...v.receiver, ...filled } }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's update is a fresh function each draw
  }, [addressData, areas]);

  // While "同訂購者資料" is ticked the receiver follows the orderer.
  const { isSameWithOrderer } = form.values.receiver;
  const { name: ordererName, phoneNumber: ordererPhone } = form.values.orderer;
  useEffect(() => {
    if (!isSameWithOrderer) return;
    form.update((v) => ({ ...v, receiver: { ...v.receiver, name: ordererName, phoneNumber: ordererPhone } }));
    form.clear(['receiver.name', 'receiver.phoneNumber']);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, [isSameWithOrderer, ordererName, ordererPhone]);

  const changeOrdererDial = (code: string) => {
    setOrdererDial(code);
    if (isSameWithOrderer) setReceiverDial(code);
  };
  const onSameChange = (same: boolean) => {
    if (same) setReceiverDial(ordererDial);
    form.update((v) => ({
      ...v,
      receiver: { ...v.receiver, isSameWithOrderer: same, ...(same ? {} : { name: '', phoneNumber: '' }) },
    }));
  };

  const submit = useOrderSubmit({
    form,
    deliverable: areas,
    dialCodes: { orderer: ordererDial, receiver: receiverDial },
    onNextStep,
  });

  const shown = useMemo(
    () => receiverAddressText(form.values.receiver, areas, profile?.addresses ?? []),
    [form.values.receiver, areas, profile],
  );
  const payable = canPay(form.values, FIXED_TIME) && !submit.busy;
  const dial = {
    orderer: ordererDial,
    receiver: receiverDial,
    setOrderer: changeOrdererDial,
    setReceiver: setReceiverDial,
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <DeliveryTimeSection form={form} />
        <OrdererSection form={form} open={ordererOpen} onToggle={() => setOrdererOpen((o) => !o)} dial={dial} />
        <ReceiverSection
          form={form}
          dial={dial}
          onSameChange={onSameChange}
          addressText={shown.text}
          addressUsable={shown.usable}
        />
        <ReceiveWaySection form={form} />
        <RemarkSection form={form} />
        <InvoiceSection form={form} />
        <PayWaySection form={form} onPrivacy={() => setPrivacyOpen(true)} onTerms={() => setTermsOpen(true)} />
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

      <ConfirmModal
        isOpen={submit.confirmOpen}
        title="提醒您，訂單內容送出後即無法進行更改"
        cancelText="取消付款"
        confirmText="繼續付款"
        isReverse={false}
        onCancel={submit.closeConfirm}
        onClose={submit.closeConfirm}
        onConfirm={() => void submit.confirm()}
      >
        <Text bold align="center">
          提醒您，訂單內容送出後即無法進行更改
        </Text>
      </ConfirmModal>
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
        code={ordererDial}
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
