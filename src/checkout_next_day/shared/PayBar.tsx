// The amount to pay with the breakdown button and the next-step button: the checkout bar at the foot
// of the cart step, and the foot of the price breakdown sheet.
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDollars } from '@/shell/helpers/money';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';

export interface PayBarProps {
  /** The next-step button is disabled while true. */
  disable?: boolean;
  /** The amount to pay, whole NT$; null while there is no amount to show (a failed calculation). */
  total: number | null;
  /** A calculation runs: no amount shows, and it is told as coming rather than as failed. */
  calculating?: boolean;
  /** The next-step button shows a spinner while true. */
  isLoading?: boolean;
  /** "down" on the cart step (opens the breakdown), "up" in the breakdown (closes it). */
  detailsArrow: 'down' | 'up';
  onDetails: () => void;
  onNextStep?: () => void;
}

export function PayBar({
  disable = false,
  total,
  calculating = false,
  isLoading = false,
  detailsArrow,
  onDetails,
  onNextStep,
}: PayBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.amount}>
        <Text color="inkMedium01">付款金額</Text>
        <Text
          color="primaryRed100"
          size="xl"
          bold
          accessibilityLabel={
            calculating ? '付款金額計算中' : total === null ? '付款金額未能計算' : `付款金額${formatDollars(total)}`
          }
        >
          {calculating || total === null ? '—' : formatDollars(total)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="查看明細" onPress={onDetails} style={styles.details}>
        <Text color="inkMedium01">查看明細</Text>
        <Icon name={detailsArrow === 'down' ? 'chevron-down' : 'chevron-up'} size={18} color="inkMedium01" />
      </Pressable>
      <Button
        title="下一步"
        disabled={disable}
        busy={isLoading && !disable}
        bg={disable ? 'inkDisabled01' : 'primaryRed100'}
        borderColor={disable ? 'inkDisabled01' : 'primaryRed100'}
        textColor="white"
        rounded={0}
        onPress={onNextStep}
        style={styles.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12, minHeight: 50 },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  details: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 44 },
  next: { minWidth: 100, maxHeight: 50, alignSelf: 'stretch' },
});
