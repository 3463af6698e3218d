// The delivery list of both checkouts' receiver sections: the member's saved delivery addresses, the one-off
// address kept for this run, and the button that adds an address.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow } from '@/data/shipping';
import { Button } from '@/shell/ui/Button';
import { Divider } from '@/shell/ui/Divider';
import { Radio } from '@/shell/ui/Radio';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { sameId } from '@/shell/helpers/ids';

import type { ShopCartReceiver } from './checkoutState';
import {
  addressText,
  hasCoordinates,
  isDeliverable,
  MAX_SAVED_DELIVERY_ADDRESSES,
  placeNames,
} from './receiverAddresses';
import type { AddressEditInit } from './useAddressEditor';

/** What a receiver section has chosen: a saved address id, "other", or -1; and its one-off address. */
type ReceiverChoice = ShopCartReceiver['receiver'];

/**
 * The list keeps no state of its own: the parent passes the choice in, and every press goes back
 * out through a callback, so a row looks chosen only after the parent changes `choice`.
 */
export interface ReceiverAddressListProps {
  saved: readonly UserAddress[];
  /**
   * Serves two lookups: whether a saved address lies in the delivery area, and which city and
   * district names belong to the one-off address.
   */
  deliverable: readonly DeliverableAreaRow[];
  /**
   * Its `address` marks the chosen row, while the text in its `customAddress` helps decide whether
   * the add button is drawn.
   */
  choice: ReceiverChoice;
  /** The one-off address kept for this run, when there is one. */
  oneOff: ReceiverChoice['customAddress'] | null;
  onChooseSaved: (id: number | string) => void;
  onChooseOneOff: () => void;
  /**
   * The argument tells the cases apart: null starts a new address, id 0 goes with the one-off
   * address, and a saved entry sends its own id and fields.
   */
  onEdit: (init: AddressEditInit | null) => void;
  onRemove: (id: number | string) => void;
}

/**
 * A row takes one of three forms. Deliverable with coordinates gives a working radio; deliverable
 * without them gives a pressable line that opens the editor; outside the delivery area gives a
 * disabled radio. The remove button is there in each case.
 */
function SavedRow({
  entry,
  deliverable,
  chosen,
  onChoose,
  onEdit,
  onRemove,
}: {
  entry: UserAddress;
  deliverable: boolean;
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const usable = deliverable && hasCoordinates(entry);
  // Missing area or district names become empty text. The same string is shown and read out as the
  // accessibility label, so the out-of-area note reaches screen reader users too.
  const text =
    addressText(entry.area?.name ?? '', entry.area_section?.name ?? '', entry.address, entry.floor) +
    (deliverable ? '' : '（不在配送範圍）');
  // Built before the branch below but drawn only when the row doesn't need coordinates. There,
  // `disabled` comes down to being outside the delivery area.
  const radio = (
    <Radio checked={chosen} disabled={!usable} onPress={onChoose} accessibilityLabel={text}>
      <Text color={deliverable ? 'inkEmphasis01' : 'inkMedium01'}>{text}</Text>
    </Radio>
  );
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        {deliverable && !hasCoordinates(entry) ? (
          // An address without coordinates is given them through the editor before it can be chosen.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`補充地址 ${text}`}
            onPress={onEdit}
            style={styles.fill}
          >
            <View style={styles.ring} />
            <Text color="inkMedium01" style={styles.grow}>
              {text}
            </Text>
          </Pressable>
        ) : (
          radio
        )}
      </View>
      <Button title="移除" variant="outline" size="sm" onPress={onRemove} accessibilityLabel={`移除 ${text}`} />
    </View>
  );
}

export function ReceiverAddressList(props: ReceiverAddressListProps) {
  const { saved, deliverable, choice, oneOff } = props;
  // Using `>=` keeps a list already over the limit full as well. When full, the button's title
  // offers a one-off address, and the button disappears once `choice.customAddress.address` has
  // text; below the limit it is always drawn.
  const full = saved.length >= MAX_SAVED_DELIVERY_ADDRESSES;
  // The one-off address holds its city and district as keys, so their names are looked up among
  // the deliverable areas. Its block is drawn only when both the address and its names exist.
  const oneOffNames = oneOff ? placeNames(deliverable, oneOff.city, oneOff.dist) : null;
  // Saved ids may be numbers or strings, hence `sameId` for marking the chosen row. A saved entry
  // without an area or district is sent to the editor with -1 in that place, the district as a
  // string.
  return (
    <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.body}>
        {saved.length ? (
          <Text size="xs" color="inkMedium01">
            最多為15筆
          </Text>
        ) : null}
        {saved.map((entry) => (
          <SavedRow
            key={entry.id}
            entry={entry}
            deliverable={isDeliverable(deliverable, entry.area?.id, entry.area_section?.id)}
            chosen={sameId(entry.id, choice.address)}
            onChoose={() => props.onChooseSaved(entry.id)}
            onEdit={() =>
              props.onEdit({
                id: entry.id,
                address: entry.address,
                city: entry.area?.id ?? -1,
                dist: String(entry.area_section?.id ?? -1),
                floor: entry.floor ?? '',
              })
            }
            onRemove={() => props.onRemove(entry.id)}
          />
        ))}
        {oneOff && oneOffNames ? (
          <>
            <Divider />
            <Text bold>其他地址</Text>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Radio checked={choice.address === 'other'} onPress={props.onChooseOneOff}>
                  <Text>{addressText(oneOffNames.city, oneOffNames.district, oneOff.address, oneOff.floor)}</Text>
                </Radio>
              </View>
              <Button
                title="修改"
                variant="outline"
                size="sm"
                onPress={() => props.onEdit({ id: 0, ...oneOff })}
                accessibilityLabel="修改其他地址"
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {full && choice.customAddress.address ? null : (
        <View style={styles.footer}>
          <Button title={full ? '新增其他地址' : '新增收件地址'} fullWidth onPress={() => props.onEdit(null)} />
        </View>
      )}
    </View>
  );
}

/**
 * `ring` draws an empty circle, its radius half its width, where the pressable line has no radio.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  footer: { padding: 16 },
  fill: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colorOf('inkDisabled01') },
});
