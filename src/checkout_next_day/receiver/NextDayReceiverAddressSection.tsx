// The receiver block of the next-day cart step: delivery to a saved or one-off address ("快送") or
// collection at a pick-up point ("自取"). Every change of the choice is reported to the cart step.
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressType } from '@/data/cart';
import type { OrderType } from '@/data/orderEnums';
import type { AreaShipWay } from '@/data/shipping';
import { cityChoices } from '@/shell/forms/areaChoices';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Radio } from '@/shell/ui/Radio';
import { Text } from '@/shell/ui/Text';

import { NextDayAddressEditModal, ReceiverCard } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { shopCartAddress, shoppingCartAddressType, withMarketReceiver } from '@/checkout_next_day/shared/checkoutState';
import { savedDeliveryAddresses } from '@/checkout_next_day/shared/receiverAddresses';
import type { AddressEditInit } from '@/checkout_next_day/shared/useAddressEditor';

import { ReceiverListLayer } from './ReceiverListLayer';
import { receiverText } from './receiverReports';
import { useReceiverSection, type ReceiverCallbacks } from './useReceiverSection';

export type { DeliveryReport, PickUpReport } from './receiverReports';

/**
 * The callbacks are collected into one object and handed to the section hook; the pick-up one also
 * goes straight to the list layer, which reports a chosen point itself.
 */
export interface NextDayReceiverAddressSectionProps extends ReceiverCallbacks {
  /** The market, "next-day". */
  orderType: OrderType;
  /** The delivery ship way, "lalamove". */
  way: AreaShipWay;
}

/**
 * Has three looks: no text gives the red prompt, a text that is not usable is drawn in a paler
 * ink, and a usable one in the strong ink. The edit button stays in all three, so a member can
 * always correct the choice.
 */
function ChosenReceiver({ text, onEdit }: { text: { text: string; usable: boolean } | null; onEdit: () => void }) {
  return (
    <View style={styles.chosen}>
      {text ? (
        <Text color={text.usable ? 'inkEmphasis01' : 'inkMedium01'}>{text.text}</Text>
      ) : (
        <Text color="primaryRed100">輸入完成後，才能進行下一步</Text>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="編輯收件地址" onPress={onEdit} style={styles.edit}>
        <Text color="textGolden01">編輯</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hook holds the lists, the choice and the profile; this component adds only which layer is
 * open and what the editor starts from. The receive mode is written to an atom, so it outlives the
 * mounting, while the open layers do not.
 */
export function NextDayReceiverAddressSection({ orderType, way, ...callbacks }: NextDayReceiverAddressSectionProps) {
  const section = useReceiverSection(orderType, way, callbacks);
  const { lists, choice, setChoice, pickUp, profile } = section;
  const navigation = useAppNavigation();
  const setMode = useSetAtom(shoppingCartAddressType);
  // Only this market's entry is read, so a one-off address remembered for another market is not
  // offered here.
  const remembered = useAtomValue(shopCartAddress)[orderType].receiver;
  const setRemembered = useSetAtom(shopCartAddress);
  const [listOpen, setListOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  // What the editor starts from; null opens it with nothing filled in by this component.
  const [editInit, setEditInit] = useState<AddressEditInit | null>(null);

  const saved = savedDeliveryAddresses(profile?.addresses);
  const pickUpCities = cityChoices(lists.pickUpAreas);
  // Null here brings up the prompt that the next step is barred until a receiver is chosen.
  const text = receiverText({
    pickUp,
    choice,
    addresses: profile?.addresses,
    deliverable: lists.deliverable,
    points: lists.points,
    pickUpAreas: lists.pickUpAreas,
    pickUpCities,
  });
  // After an editor result the list closes once the new choice is in the form.
  const closeListSoon = () => setTimeout(() => setListOpen(false), 0);
  // Both states are set in the same handler and drawn together, so the editor does not appear with
  // the data of its previous opening.
  const openEditor = (init: AddressEditInit | null) => {
    setEditInit(init);
    setEditorOpen(true);
  };
  // In delivery mode a member without any address gets the editor along with the list. A profile
  // that is not there yet counts as having none: `undefined` and `[]` both open the editor, one
  // entry opens only the list. Pick-up mode needs no saved address and opens the list alone.
  const openList = () => {
    setListOpen(true);
    if (!pickUp && !(profile?.addresses ?? []).length) openEditor(null);
  };
  return (
    <ReceiverCard
      layers={
        <>
          <ReceiverListLayer
            open={listOpen}
            section={section}
            onClose={() => setListOpen(false)}
            oneOff={remembered.address === 'other' ? remembered.customAddress : null}
            saved={saved}
            pickUpCities={pickUpCities}
            onReportPickUp={callbacks.onPickUpAddressChange}
            onEdit={openEditor}
            onChooseSaved={() => setEditInit(null)}
          />
          <NextDayAddressEditModal
            initData={editInit}
            way={way}
            orderType={orderType}
            visible={!pickUp && editorOpen}
            onVisibleChange={setEditorOpen}
            onAddAddress={(id) => {
              // Only the id changes; the functional form keeps the `customAddress` of the newest
              // choice, even if it changed after this drawing.
              setChoice((current) => ({ ...current, address: id }));
              closeListSoon();
            }}
            onSubmit={(address) => {
              // A one-off address replaces the whole choice, with 'other' standing where a saved
              // address has its id.
              setChoice({ address: 'other', customAddress: address });
              // Also kept in the atom, because the list reads its one-off entry from there:
              // without this line the address would be chosen now but missing from the list when
              // it is opened again.
              setRemembered(withMarketReceiver(orderType, { receiver: { address: 'other', customAddress: address } }));
              closeListSoon();
            }}
          />
        </>
      }
    >
      <Radio label="快送" checked={!pickUp} onPress={() => setMode(AddressType.USER_ADDRESS)} />
      {pickUp ? null : <ChosenReceiver text={text} onEdit={openList} />}
      <View style={styles.pickUpRow}>
        <Radio label="自取" checked={pickUp} onPress={() => setMode(AddressType.PICK_UP)} />
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            navigation.navigate(Routes.ROOT, {
              screen: Routes.INVISIBLE_TAB,
              params: { screen: Routes.TERMS_CONDITIONS_CONTENT_SCREEN, params: { id: 1, title: '購物須知' } },
            })
          }
        >
          <Text color="textGolden01" style={styles.link}>
            (至Orvana自取)
          </Text>
        </Pressable>
      </View>
      {pickUp ? <ChosenReceiver text={text} onEdit={openList} /> : null}
    </ReceiverCard>
  );
}

/**
 * `chosen` is indented by 28 so that the receiver reads as belonging to the radio above it.
 */
const styles = StyleSheet.create({
  chosen: { paddingLeft: 28, gap: 4 },
  edit: { alignSelf: 'flex-end', paddingVertical: 4 },
  pickUpRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { textDecorationLine: 'underline' },
});
