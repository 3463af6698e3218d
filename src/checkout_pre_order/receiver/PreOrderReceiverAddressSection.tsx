// The receiver block of the pre-order cart step: pre-order goods go to the member's home, to a saved
// delivery address or a one-off address. The section starts from the remembered or the last-used
// address, remembers every choice, and reports each change to the cart step one at a time, in order.
import { useAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deleteAuthUserAddress } from '@/data/address';
import { getCurrentUser } from '@/data/account';
import { getGeoCode } from '@/data/geocode';
import { OrderType } from '@/data/orderEnums';
import { PRE_ORDER_SHIP_WAY, type DeliverableAreaRow } from '@/data/shipping';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { currentUser } from '@/shell/state/signIn';
import { Radio } from '@/shell/ui/Radio';
import { Text } from '@/shell/ui/Text';
import { createAddressChangeQueue } from '@/checkout_next_day/shared/addressChangeQueue';
import { shopCartAddress, withMarketReceiver } from '@/checkout_next_day/shared/checkoutState';
import {
  AddressRemovalDialog,
  FullScreenLayer,
  NextDayAddressEditModal,
  ReceiverAddressList,
  ReceiverCard,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { savedDeliveryAddresses } from '@/checkout_next_day/shared/receiverAddresses';
import type { AddressEditInit } from '@/checkout_next_day/shared/useAddressEditor';
import { NO_PRE_ORDER_ADDRESS, type PreOrderAddressRecord } from '../addressRecord';
import { cartRequests } from '../cartRequests';
import { useDeliverableAreas } from '../useDeliverableAreas';
import {
  choiceText,
  defaultChoice,
  emptyChoice,
  oneOffReport,
  rememberedOf,
  savedOf,
  savedReport,
  type ReceiverChoice,
} from './receiverRules';

// Every mount of the section reports through this one line.
const changes = createAddressChangeQueue();

/**
 * The callback gets a whole record each time, never a partial change. When nothing is chosen it
 * gets a copy of NO_PRE_ORDER_ADDRESS, so the cart step also learns that an earlier address no
 * longer holds.
 */
export interface PreOrderReceiverAddressSectionProps {
  onAddressChange: (record: PreOrderAddressRecord) => void;
}

/**
 * Holds the choice and turns it into reports. Setting the choice is the only trigger: an effect
 * notices the change, queues a report, and the report calls onAddressChange. The default and a
 * removal set the choice alone, while choose also writes the remembered one.
 */
function useReceiverChoice(areas: DeliverableAreaRow[], onAddressChange: (record: PreOrderAddressRecord) => void) {
  const client = useSignedInClient();
  const [profile, setProfile] = useAtom(currentUser);
  const [remembered, setRemembered] = useAtom(shopCartAddress);
  const [choice, setChoice] = useState<ReceiverChoice>(emptyChoice);
  const defaulted = useRef(false);

  // The default, once per mount, when the deliverable areas are in.
  useEffect(() => {
    // An empty list means the areas aren't in yet. Leaving before the flag is set lets the next
    // run try again; once it is set, a later change of the areas can't overwrite what the member
    // has chosen.
    if (defaulted.current || !areas.length) return;
    defaulted.current = true;
    let mounted = true;
    void client.run(cartRequests().getLastUserAddress, { orderType: OrderType.PRE_ORDER }).then((answer) => {
      if (!mounted) return;
      // Any answer other than a 200 with an object as data counts as no last-used address.
      // defaultChoice then turns to the remembered choice or the first choosable saved address.
      const last = answer?.code === 200 && answer.data && typeof answer.data === 'object' ? answer.data : null;
      setChoice(
        defaultChoice({
          last,
          addresses: profile?.addresses,
          areas,
          remembered: remembered[OrderType.PRE_ORDER]?.receiver,
        }),
      );
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the default is taken once, from the values of that moment
  }, [areas, client]);

  // The choice comes in as an argument, so a report that waited in the queue still describes the
  // choice it was queued for, not a newer one.
  const report = useLatestCallback(async (current: ReceiverChoice) => {
    // Compared as text, so that -1 and "-1" both mean that nothing is chosen.
    if (String(current.address) === '-1') return onAddressChange({ ...NO_PRE_ORDER_ADDRESS });
    if (current.address !== 'other') {
      const entry = savedOf(current, profile?.addresses);
      // A saved id that is missing from the profile isn't reported. Resetting the choice changes
      // its address to -1, which runs the effect again, and that second report sends the empty
      // record.
      if (!entry) return setChoice(emptyChoice());
      return onAddressChange(savedReport(entry, current.address));
    }
    const { city, dist, address } = current.customAddress;
    // Matched on area.id, the id the one-off stores as its city, and as text, because ids may be
    // numbers or strings: defaultChoice keeps a city such as 3 but a district such as "30".
    const names = areas.find((row) => String(row.area.id) === String(city));
    const district = names?.area.area_sections.find((entry) => String(entry?.id) === String(dist));
    // City, district and street are joined without separators, such as 新北市板橋區文化路一段1號. The floor is
    // left out, and a name that isn't found adds nothing.
    const geo = await client.send(getGeoCode, `${names?.area.name ?? ''}${district?.name ?? ''}${address}`);
    const best = Array.isArray(geo?.results) ? geo.results[0] : undefined;
    // Without a result the coordinates become a lone comma, and the address is still reported.
    const lngLat = best ? `${String(best.lng ?? '')},${String(best.lat ?? '')}` : ',';
    onAddressChange(oneOffReport(current.customAddress, areas, lngLat));
  });

  // Also runs on mount, so the empty choice is reported before the default arrives. Choosing the
  // same address again changes none of the watched values and sends no second report.
  useEffect(() => {
    void changes.enqueue(
      () => report(choice),
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported on a change of the chosen id or the street
  }, [choice.address, choice.customAddress.address, choice.customAddress.city, choice.customAddress.dist]);

  // For every choice the member makes. State and remembered choice are set together, so that the
  // next visit starts from what was last picked here.
  const choose = (next: ReceiverChoice) => {
    setChoice(next);
    setRemembered(withMarketReceiver(OrderType.PRE_ORDER, rememberedOf(next)));
  };
  const remove = async (id: number | string) => {
    try {
      await client.send(deleteAuthUserAddress, String(id), String(profile?.id ?? ''));
      // The profile is fetched again after the deletion because the address list and the card's
      // text are both drawn from profile.addresses.
      const fresh = await client.run(getCurrentUser);
      if (fresh?.user && client.isCurrent()) setProfile(fresh.user);
    } catch (error) {
      console.log('err:', 'address removal', error instanceof Error ? error.message : 'failed');
    }
    // The removed address is no longer chosen; the remembered choice stays until the next visit.
    setChoice((current) => (String(current.address) === String(id) ? { ...current, address: -1 } : current));
  };
  return { choice, choose, remove, profile };
}

export function PreOrderReceiverAddressSection({ onAddressChange }: PreOrderReceiverAddressSectionProps) {
  const areas = useDeliverableAreas();
  const { choice, choose, remove, profile } = useReceiverChoice(areas, onAddressChange);
  const [listOpen, setListOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editInit, setEditInit] = useState<AddressEditInit | null>(null);
  const [removing, setRemoving] = useState<number | string | null>(null);
  const text = choiceText(choice, profile?.addresses, areas);
  // Null opens the editor without an address to start from; the list passes the one to be edited.
  const openEditor = (init: AddressEditInit | null) => {
    setEditInit(init);
    setEditorOpen(true);
  };
  const openList = () => {
    setListOpen(true);
    // With no saved address the list would have nothing to pick from, so the editor opens over it
    // at once.
    if (!(profile?.addresses ?? []).length) openEditor(null);
  };
  return (
    <ReceiverCard
      layers={
        <>
          <FullScreenLayer visible={listOpen} title="我的收件地址" headerRule onBack={() => setListOpen(false)}>
            <ReceiverAddressList
              saved={savedDeliveryAddresses(profile?.addresses)}
              deliverable={areas}
              choice={choice}
              oneOff={choice.customAddress.address ? choice.customAddress : null}
              onChooseSaved={(id) => {
                // Starting from emptyChoice drops the one-off, so the list stops offering it once
                // a saved address is chosen.
                choose({ ...emptyChoice(), address: id });
                setListOpen(false);
              }}
              onChooseOneOff={() => {
                // Keeps customAddress as it is, since the one-off's text lives only there.
                choose({ ...choice, address: 'other' });
                setListOpen(false);
              }}
              onEdit={openEditor}
              onRemove={setRemoving}
            />
            <AddressRemovalDialog addressId={removing} onClose={() => setRemoving(null)} onRemove={remove} />
          </FullScreenLayer>
          <NextDayAddressEditModal
            initData={editInit}
            way={PRE_ORDER_SHIP_WAY}
            orderType={OrderType.PRE_ORDER}
            visible={editorOpen}
            onVisibleChange={setEditorOpen}
            onAddAddress={(id) => {
              // The new id must be in the profile by the time the report runs; otherwise savedOf
              // finds nothing and the choice falls back to empty.
              choose({ ...emptyChoice(), address: id });
              setTimeout(() => setListOpen(false), 0);
            }}
            onSubmit={(address) => {
              // The one-off isn't saved with the member. It exists in this choice and in the
              // remembered one, where it is kept under address -1.
              choose({ address: 'other', customAddress: address });
              setTimeout(() => setListOpen(false), 0);
            }}
          />
        </>
      }
    >
      {text === null ? (
        <View style={styles.row}>
          <Text color="primaryRed100" style={styles.grow}>
            輸入完成後，才能進行下一步
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="編輯收件地址" onPress={openList}>
            <Text color="textGolden01">編輯</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Radio checked accessibilityLabel={text}>
              <Text>{text}</Text>
            </Radio>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="編輯收件地址" onPress={openList}>
            <Text color="textGolden01">編輯</Text>
          </Pressable>
        </View>
      )}
    </ReceiverCard>
  );
}

/**
 * The growing part takes the free width and pushes the edit button to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
