// The next-day order form's own sections: the delivery slots with their notes, and the receive way of
// a pick-up point. The others are the checkout kit's (../shared/orderForm/).
import { StyleSheet, View } from 'react-native';

import type { ShipTimeSlot } from '@/data/shipTimes';
import { TW_WEEK_MAP } from '@/shell/helpers/taipeiDay';
import { Radio } from '@/shell/ui/Radio';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { Block, FieldMessage, Heading, type OrderForm } from '../shared/orderForm/formParts';
import { DELIVERY_REMINDER, NBSP } from '../shared/orderForm/OrderFormSections';

const DELIVERY_NOTES = [
  ...DELIVERY_REMINDER,
  '※到Orvana自行取件※(以下簡稱自取)',
  `${NBSP}如需自取，請先選擇好您要自取的收貨時段，`,
  `${NBSP}並於配送備註內加註"自取"。`,
  '',
  '※當日配提醒※',
  `${NBSP}凡於當天14:00前訂購，即享當日配達服務。`,
];

/**
 * The form keeps a slot as one string, time_id, "_" and ship_date: slot 2 on 2026-12-30 becomes
 * "2_2026-12-30". buildNextDayOrderPayload splits that string on "_" to find the slot again, so
 * both places must agree on the format.
 */
const slotValue = (slot: ShipTimeSlot) => `${slot.time_id}_${slot.ship_date}`;

export function SlotSection({
  form,
  slots,
  loading,
  today,
  pickUp,
}: {
  form: OrderForm<string>;
  slots: readonly ShipTimeSlot[];
  loading: boolean;
  /**
   * Compared as text with ship_date to place the same-day tag, so both need the same date format.
   * The form step reads it once, when it mounts.
   */
  today: string;
  pickUp: boolean;
}) {
  const chosen = form.values.deliveryTime;
  // While loading, three placeholder rows take the place of the radios. A loaded but empty list
  // draws no radio, and the error message and notes still follow.
  return (
    <Block>
      <Heading>配送時段</Heading>
      {loading
        ? [0, 1, 2].map((row) => (
            <View key={row} style={styles.placeholder}>
              <Skeleton width={20} height={20} rounded={10} />
              <Skeleton height={16} style={styles.grow} />
            </View>
          ))
        : slots.map((slot) => {
            // Strictly the number 1 opens a slot; with another value it is greyed, disabled and
            // marked as full.
            const open = slot.is_enabled === 1;
            const value = slotValue(slot);
            // The check mark follows the stored value alone, so a chosen slot that is full still
            // shows as checked although it cannot be pressed. The value is also the React key, so
            // a time_id and date pair must occur once in the list.
            return (
              <Radio
                key={value}
                checked={chosen === value}
                disabled={!open}
                onPress={() => form.update((v) => ({ ...v, deliveryTime: value }))}
                accessibilityLabel={`${slot.ship_date} ${slot.start_time} - ${slot.end_time}${open ? '' : ' 已額滿'}`}
              >
                <View style={styles.slotText}>
                  {open && slot.ship_date === today ? (
                    <Text size="xs" color="green700" style={styles.todayTag}>
                      {'  當日配  '}
                    </Text>
                  ) : null}
                  <Text color={open ? 'black' : 'inkDisabled01'}>
                    {`${slot.ship_date}(${TW_WEEK_MAP[slot.day_of_week] ?? ''}) ${slot.start_time} - ${slot.end_time} ${open ? '' : '（已額滿）'}`}
                  </Text>
                </View>
              </Radio>
            );
          })}
      <FieldMessage message={form.errors.deliveryTime} />
      {(pickUp ? ['※提醒※', '如您需要當日配達，請於當日14:00前完成訂購與付款。'] : DELIVERY_NOTES).map((line, i) => (
        <Text key={i} size="sm" color="primaryRed100" style={pickUp ? styles.indent : undefined}>
          {line}
        </Text>
      ))}
    </Block>
  );
}

/** A pick-up point has no receive way to choose: its name stands in their place. */
export function PickUpReceiveSection({ name }: { name: string }) {
  return (
    <Block>
      <Heading>收件方式</Heading>
      <Text>{name}</Text>
    </Block>
  );
}

/**
 * slotText may shrink and wrap, so the tag and a long slot text can break onto a second row.
 */
const styles = StyleSheet.create({
  placeholder: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 36 },
  grow: { flex: 1 },
  slotText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', gap: 4 },
  todayTag: { backgroundColor: '#EFFBF2', borderRadius: 4 },
  indent: { marginLeft: 8 },
});
