// The editor of the member's delivery addresses: up to 15 entries, each with its city, district, street
// and floor. Deleting a saved entry takes effect on the server at once; every other change waits for the
// screen's save.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberProfile } from '@/data/accountRecords';
import type { UserAddress } from '@/data/address';
import { deleteAuthUserAddress } from '@/data/address';
import type { Area } from '@/data/area';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { colorOf } from '@/shell/ui/tokens';
import { districtChoices, type Choice } from '@/shell/forms/areaChoices';
import {
  deliveryEntriesFromMember,
  freshEntryKey,
  MAX_DELIVERY_ADDRESSES,
  type DeliveryAddressEntry,
} from '@/account/member/editForm';

/** What a new city or district empties: the street, the floor and the map point belong to the old one. */
const CLEARED_PLACE = { address: '', floor: '', lng_lat: '' };

/**
 * The list owns the entries once it is shown; the parent supplies the starting addresses and hears
 * of changes through onChange.
 */
export interface DeliveryAddressListProps {
  /** Every city with its districts. */
  allArea: readonly Area[];
  /** The city choices. */
  area: readonly Choice[];
  /** The member's saved delivery addresses; read once, when the list is first shown. */
  addresses: readonly UserAddress[];
  /** The member the new entries belong to. */
  user: MemberProfile | null;
  /** Receives every entry after each change. */
  onChange: (entries: DeliveryAddressEntry[]) => void;
  /** Runs when a street or floor input gains focus. */
  onInputFocus?: () => void;
}

/**
 * Later changes to the addresses prop do not reach the entries. To start from other addresses the
 * component has to be mounted anew, as the edit screen does by changing the form's key with the
 * load status.
 */
export function DeliveryAddressList({
  allArea,
  area,
  addresses,
  user,
  onChange,
  onInputFocus,
}: DeliveryAddressListProps) {
  const client = useSignedInClient();
  // Passed as a function so that the conversion runs for the initial state only, not on each
  // render.
  const [entries, setEntries] = useState<DeliveryAddressEntry[]>(() => deliveryEntriesFromMember(addresses, allArea));

  // Also runs after mounting, so the parent has the entries before any edit. The parent should
  // pass a stable onChange: a new function on each render would report again each time, and could
  // loop if the report makes the parent render.
  useEffect(() => {
    onChange(entries);
  }, [entries, onChange]);

  // Entries are matched by id, not position, and the change is applied to the latest list, so
  // updates in quick succession build on one another.
  const update = useCallback(
    (id: DeliveryAddressEntry['id'], change: (entry: DeliveryAddressEntry) => DeliveryAddressEntry) => {
      setEntries((list) => list.map((entry) => (entry.id === id ? change(entry) : entry)));
    },
    [],
  );

  // Adding needs a member to own the entry, at least one city to start from, and room: 14 entries
  // allow another, 15 do not.
  const canAdd = Boolean(user) && allArea.length > 0 && entries.length < MAX_DELIVERY_ADDRESSES;
  const add = useCallback(() => {
    // Repeats two of the conditions above, so that reading the user's id and the first city below
    // cannot hit a missing value.
    if (!user || allArea.length === 0) return;
    const firstCity = allArea[0];
    // The new entry starts in the first city with that city's districts on offer and none chosen.
    // Its key is derived from the list being updated, so two additions in a row each take account
    // of the one before. It has no oid, which marks it as unsaved.
    setEntries((list) => [
      ...list,
      {
        id: freshEntryKey(list),
        address: '',
        type: 'delivery',
        user: user.id,
        areaId: Number(firstCity.id),
        areaSectionId: null,
        areaSection: districtChoices(allArea, firstCity.id),
        floor: '',
        lng_lat: '',
      },
    ]);
  }, [allArea, user]);

  // An entry with an oid exists on the server, so its deletion is awaited before it leaves the
  // list; if that call throws, the entry stays. An entry without one is simply dropped.
  const remove = async (entry: DeliveryAddressEntry) => {
    if (entry.oid !== undefined) await client.send(deleteAuthUserAddress, entry.oid, entry.user);
    setEntries((list) => list.filter((other) => other.id !== entry.id));
  };

  // SectionTitle is given a component, not an element. Memoising keeps that component's identity
  // between renders; a fresh function each time would make React unmount and remount the button.
  const AddButton = useMemo(
    () =>
      function AddAddressButton() {
        return <Button title="新增地址" leftIcon="plus" size="sm" disabled={!canAdd} onPress={add} />;
      },
    [add, canAdd],
  );

  // Labels count by position while keys use the entry's id, so deleting the first of three
  // renumbers the rest without mixing up their inputs. A new city clears the district and
  // everything below it, a new district clears street and floor, and editing either text clears
  // only the map point, which no longer matches. The delete button needs more than one entry, so
  // the last cannot be removed here.
  return (
    <View>
      <View style={styles.title}>
        <SectionTitle title="常用配送地址" Btn={AddButton} />
      </View>
      <View style={styles.block}>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="inbox-outline" size={48} color="inkDisabled01" />
            <Text color="inkMedium01">暫無地址</Text>
          </View>
        ) : null}
        {entries.map((entry, index) => (
          <View key={entry.id} style={[styles.entry, index > 0 && styles.entryRule]}>
            <Text weight="600">{`地址${index + 1}`}</Text>
            <View style={styles.pair}>
              <View style={styles.half}>
                <SelectDropdown
                  data={area}
                  value={entry.areaId}
                  placeholder="請選擇城市"
                  accessibilityLabel={`地址${index + 1}城市`}
                  onChange={(choice) =>
                    update(entry.id, (current) => ({
                      ...current,
                      areaId: choice.value,
                      areaSection: districtChoices(allArea, choice.value),
                      areaSectionId: null,
                      ...CLEARED_PLACE,
                    }))
                  }
                />
              </View>
              <View style={styles.half}>
                <SelectDropdown
                  data={entry.areaSection}
                  value={entry.areaSectionId}
                  placeholder="請選擇地區"
                  accessibilityLabel={`地址${index + 1}地區`}
                  onChange={(choice) =>
                    update(entry.id, (current) => ({
                      ...current,
                      areaSectionId: choice.value,
                      ...CLEARED_PLACE,
                    }))
                  }
                />
              </View>
            </View>
            <TextField
              placeholder="請輸入地址"
              accessibilityLabel={`地址${index + 1}街道`}
              value={entry.address}
              onFocus={onInputFocus}
              onChangeText={(text) => update(entry.id, (current) => ({ ...current, address: text, lng_lat: '' }))}
            />
            <TextField
              placeholder="樓"
              accessibilityLabel={`地址${index + 1}樓層`}
              value={entry.floor}
              onFocus={onInputFocus}
              onChangeText={(text) => update(entry.id, (current) => ({ ...current, floor: text, lng_lat: '' }))}
            />
            {entries.length > 1 ? (
              <Button
                title="刪除"
                leftIcon="trash-can-outline"
                variant="outline"
                size="sm"
                accessibilityLabel={`刪除地址${index + 1}`}
                style={styles.delete}
                onPress={() => remove(entry)}
              />
            ) : null}
          </View>
        ))}
        {entries.length > 1 ? (
          <Text size="sm" color="primaryRed100" align="center" style={styles.note}>
            提示：刪除地址將立即刪除
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rule is added from the second entry on, so it separates entries without drawing a line above
 * the first.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16 },
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, paddingVertical: 8 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  entry: { gap: 10, paddingVertical: 12 },
  entryRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorOf('grayL8') },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  delete: { alignSelf: 'flex-end' },
  note: { paddingVertical: 8 },
});
