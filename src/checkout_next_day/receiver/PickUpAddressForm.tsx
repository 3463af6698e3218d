// The pick-up point chooser: a city and a district among the pick-up areas, one of the district's
// points, and a floor the member may type. It makes no requests; the receiver section hands it the
// areas and points and takes the result.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickUpPoint } from '@/data/cart';
import { idNumber } from '@/data/requestParts';
import type { PickUpArea } from '@/data/shipping';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { districtChoices, type Choice } from '@/shell/forms/areaChoices';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { colorOf } from '@/shell/ui/tokens';

import { pickUpPointText } from './pickUpPoints';
import type { ReceiverChoice } from './receiverChoice';

/** The chosen point with its city, district, street and the floor the member typed. */
export interface PickUpResult {
  pickUpId: number;
  city: number;
  dist: number;
  address: string;
  /**
   * May be '': a floor is not required, and the point's own floor is not filled in.
   */
  floor: string;
}

export interface PickUpAddressFormProps {
  /** The receiver section's choice: the point id and its place, and the member's floor. */
  defaultValues: { receiver: ReceiverChoice };
  /** The pick-up points. */
  pickUpAddresses: readonly PickUpPoint[];
  /** The cities with pick-up points, with their districts. */
  areas: readonly PickUpArea[];
  /** The pick-up cities as choices. */
  areaList: readonly Choice[];
  /** Receives the chosen point. */
  onSubmit: (result: PickUpResult) => void;
}

/** The form's start: the default point's city and district, and the point itself when it is listed. */
function opening({ defaultValues, pickUpAddresses, areas, areaList }: PickUpAddressFormProps) {
  const receiver = defaultValues.receiver;
  // Street and floor are taken over at once, even when no point gets chosen; chosenId '-1' is what
  // then keeps the form from being confirmed.
  const start = {
    city: -1,
    dist: -1,
    address: receiver.customAddress.address,
    floor: receiver.customAddress.floor,
    chosenId: '-1',
    chosenText: '',
  };
  const id = receiver.address;
  // With no points to list, or no id given, city and district stay at -1 and both dropdowns open
  // on their placeholders. An id of -1 is not stopped here; it relies on the lookup below finding
  // no such point.
  if (!pickUpAddresses.length || id === 0 || id === '' || id === null || id === undefined) return start;
  start.city = Number(receiver.customAddress.city);
  start.dist = Number(receiver.customAddress.dist);
  // Ids come as numbers or as text, so both sides are compared as text: 12 and '12' are the same
  // point. An unlisted id such as '999' keeps its city and district but chooses nothing.
  const point = pickUpAddresses.find((entry) => String(entry.id) === String(id));
  if (point) {
    start.chosenId = String(id);
    start.chosenText = pickUpPointText(point, areaList, areas);
  }
  return start;
}

/**
 * Keeps city, district, street, floor and chosen point in one state record, so a change that makes
 * other fields stale resets them in the same update. A new city sets the district to 0 and empties
 * street and floor; a new district empties street and floor; a tapped point fills the street
 * again.
 */
export function PickUpAddressForm(props: PickUpAddressFormProps) {
  const { pickUpAddresses, areas, areaList, onSubmit } = props;
  const insets = useSafeAreaInsets();
  // The defaults are read at mount only; later defaults or points do not change what the form
  // opened on, so the points must be there before it is mounted.
  const [form, setForm] = useState(() => opening(props));
  // A point must match both city and district; district 0, set by a city change, lists nothing
  // until a district is picked.
  const shown = pickUpAddresses.filter(
    (point) =>
      String(point.receive_area_id) === String(form.city) &&
      String(point.receive_area_section_id) === String(form.dist),
  );
  const pointId = idNumber(form.chosenId);
  // District 0 passes the -1 test and chosenId survives a city change, so it is the empty street
  // that makes this false then. Tapping a point sets the street and the id together and makes the
  // form ready again.
  const ready = form.city > -1 && form.dist > -1 && Boolean(form.address) && pointId !== undefined;

  return (
    <View style={styles.form}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.grow}>
            <SelectDropdown
              data={areaList}
              value={form.city > -1 ? form.city : null}
              placeholder="請選擇縣市"
              search={false}
              onChange={(entry) =>
                setForm((current) => ({ ...current, city: entry.value, dist: 0, address: '', floor: '' }))
              }
            />
          </View>
          <View style={styles.grow}>
            <SelectDropdown
              data={districtChoices(areas, form.city)}
              value={form.dist > 0 ? form.dist : null}
              placeholder="請選擇行政區"
              search={false}
              onChange={(entry) => setForm((current) => ({ ...current, dist: entry.value, address: '', floor: '' }))}
            />
          </View>
        </View>
        <View style={styles.list}>
          {shown.map((point) => {
            // The same text labels the row and is stored as chosenText, so the line below the list
            // matches the tapped row.
            const text = pickUpPointText(point, areaList, areas);
            const chosen = String(point.id) === form.chosenId;
            return (
              <Pressable
                key={point.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() =>
                  setForm((current) => ({
                    ...current,
                    chosenId: String(point.id),
                    chosenText: text,
                    address: point.receive_address,
                    floor: '',
                  }))
                }
                style={[styles.point, chosen && styles.chosen]}
              >
                <Text bold>{text}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.addressLine}>
          <Text numberOfLines={1} color={form.address && form.chosenText ? 'inkEmphasis01' : 'inkMedium01'}>
            {form.address && form.chosenText ? form.chosenText : '請選擇地址'}
          </Text>
        </View>
        <TextField
          value={form.floor}
          placeholder="請輸入樓/室"
          accessibilityLabel="樓層"
          onChangeText={(floor) => setForm((current) => ({ ...current, floor }))}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom || 40 }]}>
        <Button
          title="確認地址"
          fullWidth
          bg={ready ? 'primaryGolden100' : 'inkDisabled01'}
          disabled={!ready}
          onPress={() => {
            // ready already covers the pointId test; repeating it narrows pointId to a number for
            // onSubmit.
            if (!ready || pointId === undefined) return;
            onSubmit({ pickUpId: pointId, city: form.city, dist: form.dist, address: form.address, floor: form.floor });
          }}
        />
      </View>
    </View>
  );
}

/**
 * In a chosen row the chosen style follows point in the style array, so its border colour replaces
 * the grey one while the border width stays.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  list: { gap: 6 },
  point: { padding: 12, borderRadius: 6, borderWidth: 1, borderColor: colorOf('grayL8') },
  chosen: { borderColor: colorOf('primaryGolden100'), backgroundColor: colorOf('primaryGoldenL11') },
  addressLine: { padding: 12, borderRadius: 6, backgroundColor: colorOf('grayL11') },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
