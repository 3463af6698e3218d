// Step 1 of the next-day checkout: on one page the member picks a delivery slot, fills in orderer and
// receiver, the receive way, a remark, the e-invoice and the pay way, and agrees to the terms. "付款"
// checks the page, asks for confirmation, makes sure the phone is verified and hands the order to the
// container, which places it.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddressType } from '@/data/cart';
import type { WireId } from '@/data/product';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { taipeiDay } from '@/shell/helpers/taipeiDay';
import { formatDollars } from '@/shell/helpers/money';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { PhoneVerifyModal, PrivacyModal, TermsModal } from '../shared/NextDayCheckoutComponents';
import { shopCartSettlement, shoppingCartAddressType, userInvoiceInfo } from '../shared/checkoutState';
import { addressText, pickUpPointOf, receiverAddressFrom } from './addressText';
import {
  InvoiceSection,
  OrdererSection,
  PayWaySection,
  ReceiveWaySection,
  ReceiverSection,
  RemarkSection,
  SlotSection,
} from './OrderFormSections';
import { useOrderForm } from '../shared/orderForm/formParts';
import { canPay, defaultFormValues, ordererComplete, profileDialCode } from '../shared/orderForm/orderFormValues';
import { SLOT_TIME } from './orderFormValues';
import { useOrderFormLists } from './useOrderFormLists';
import { useOrderSubmit, type PlaceOrder } from './useOrderSubmit';

export interface NextDayOrderFormStepProps {
  /** The receive address the cart step handed over. */
  addressData: OrderAddressInfo;
  onPreviousStep: () => void;
  /** The container's placing; the form waits for it. */
  onNextStep: PlaceOrder;
}

const field = (address: OrderAddressInfo, key: string): unknown => (address as unknown as Record<string, unknown>)[key];

export function NextDayOrderFormStep({ addressData, onPreviousStep, onNextStep }: NextDayOrderFormStepProps) {
  const profile = useAtomValue(currentUser);
  const carriers = useAtomValue(userInvoiceInfo);
  const mode = useAtomValue(shoppingCartAddressType);
  const settlement = useAtomValue(shopCartSettlement);
  const [today] = useState(() => taipeiDay());
  const [ordererOpen, setOrdererOpen] = useState(() => !ordererComplete(profile));
  const [ordererDial, setOrdererDial] = useState(() => profileDialCode(profile));
  const [receiverDial, setReceiverDial] = useState(() => profileDialCode(profile));
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const form = useOrderForm(() => defaultFormValues(profile, carriers, SLOT_TIME), SLOT_TIME);
  const lists = useOrderFormLists(addressData, mode);
  const pickUp = mode === AddressType.PICK_UP;
  const areaList = pickUp ? lists.pickUpAreas : lists.deliverable;

  // The receiver's address fields follow the cart step's address once the lists they need are in.
  useEffect(() => {
    if (!areaList.length) return;
    const filled = receiverAddressFrom(mode, addressData, lists.points);
    if (filled) form.update((v) => ({ ...v, receiver: { ...v.receiver, ...filled } }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's update is a fresh function each draw
  }, [addressData, areaList, lists.points, mode]);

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
    mode,
    pickUpId: field(addressData, 'pickUpId') as WireId | undefined,
    deliverable: lists.deliverable,
    slots: lists.slots,
    dialCodes: { orderer: ordererDial, receiver: receiverDial },
    onNextStep,
  });

  const shown = useMemo(
    () =>
      addressText({
        mode,
        values: form.values,
        address: addressData,
        deliverable: lists.deliverable,
        pickUpAreas: lists.pickUpAreas,
        points: lists.points,
        saved: profile?.addresses ?? [],
      }),
    [mode, form.values, addressData, lists, profile],
  );
  const pickUpName = pickUp ? (pickUpPointOf(lists.points, field(addressData, 'pickUpId'))?.name ?? '') : null;
  const payable = canPay(form.values, SLOT_TIME) && !submit.busy;
  const dial = {
    orderer: ordererDial,
    receiver: receiverDial,
    setOrderer: changeOrdererDial,
    setReceiver: setReceiverDial,
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <SlotSection form={form} slots={lists.slots} loading={lists.slotsLoading} today={today} pickUp={pickUp} />
        <OrdererSection form={form} open={ordererOpen} onToggle={() => setOrdererOpen((o) => !o)} dial={dial} />
        <ReceiverSection
          form={form}
          dial={dial}
          onSameChange={onSameChange}
          addressText={shown.text}
          addressUsable={shown.usable}
        />
        <ReceiveWaySection form={form} pickUpName={pickUpName} />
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
