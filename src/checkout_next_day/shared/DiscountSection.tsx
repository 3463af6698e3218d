// The cart step's block for bonus points, a discount code and an invite code. It checks the codes and
// tells the cart step what to use; the cart step recalculates and passes the values in use back.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';

import { useDiscountSection, type DiscountValues } from './useDiscountSection';

/**
 * `shipWay` is left out of the inherited props and declared again as optional, because the
 * component fills in a default before calling the hook.
 */
export interface DiscountSectionProps extends Omit<DiscountValues, 'shipWay'> {
  /** The member's bonus points. */
  userBonusPoints: number;
  /** The most points this order may use. */
  bonusPointsLimit: number;
  /** The ship way of the discount check: "lalamove" next-day, "home_tong" pre-order. */
  shipWay?: string;
}

/**
 * The icon has no text, so the label is what screen readers and tests find it by. `hitSlop` widens
 * the 18-point icon by 8 on each side, to a touch area of 34.
 */
function ClearIcon({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon name="close" size={18} color="inkMedium01" />
    </Pressable>
  );
}

interface CodeRowProps {
  label: string;
  placeholder: string;
  value: string;
  /**
   * Follows the value the cart step passes back, not the typed text, so the button turns to 取消
   * once the parent has taken the code.
   */
  inUse: boolean;
  message: string;
  /**
   * Also called with an empty string by the clear icon, so clearing takes the same path as typing.
   */
  onChange: (text: string) => void;
  onPress: () => void;
}

/**
 * One button both uses and cancels: `onPress` is the same in either state, and the hook behind it
 * tells the two apart. The label also builds the accessible names, so 折扣代碼 gives 使用折扣代碼, 取消折扣代碼
 * and 清除折扣代碼. This keeps the names of the two code rows distinct.
 */
function CodeRow({ label, placeholder, value, inUse, message, onChange, onPress }: CodeRowProps) {
  return (
    <View style={styles.group}>
      <Text size="sm" bold>
        {label}
      </Text>
      <View style={styles.row}>
        <TextField
          style={styles.grow}
          value={value}
          placeholder={placeholder}
          accessibilityLabel={label}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={onChange}
          rightElement={value ? <ClearIcon label={`清除${label}`} onPress={() => onChange('')} /> : null}
        />
        <Button
          title={inUse ? '取消' : '使用'}
          accessibilityLabel={`${inUse ? '取消' : '使用'}${label}`}
          bg="primaryGolden100"
          onPress={onPress}
          style={styles.button}
        />
      </View>
      {message ? (
        <Text size="sm" color="primaryRed100">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws what `useDiscountSection` holds: the typed values, the messages and the two dialogs'
 * state. The values in use stay with the cart step and come in as props, so a button changes after
 * the parent has updated, not at the press itself.
 */
export function DiscountSection({
  shipWay = 'lalamove',
  userBonusPoints,
  bonusPointsLimit,
  ...props
}: DiscountSectionProps) {
  // The member's points and the order's limit are kept out of the hook. The limit is shown as text
  // here and not enforced, so `onUseBonusPoints` can receive a larger number and the cart step has
  // to refuse it.
  const section = useDiscountSection({ ...props, shipWay });
  // Stays null for a member without points, since the field is not drawn then.
  const pointsInput = useRef<TextInput>(null);
  // Without points, an empty spacer takes the field's place so the button keeps its position,
  // greyed and disabled.
  const hasPoints = userBonusPoints > 0;

  // Moves the focus to the points once, on the first showing, when codes were kept from before.
  // The empty dependency list is needed: rerunning on later changes would pull the focus out of a
  // field the member is typing in.
  useEffect(() => {
    if (section.hadKeptCodes && hasPoints) pointsInput.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when first shown
  }, []);

  // Typed points of 0 are drawn as an empty field, which lets the placeholder show and hides the
  // clear icon. The error dialog is open while `errorMessages` has entries, so `confirmErrors`
  // must empty that list to close it.
  return (
    <View style={styles.section}>
      <Text size="xl" bold color="primaryRed100">
        使用紅利點數與優惠代碼
      </Text>
      <View style={styles.card}>
        <View style={styles.group}>
          {hasPoints ? (
            <>
              <Text>{`目前紅利點數：${userBonusPoints}`}</Text>
              <Text size="xs" color="inkMedium01">{`單筆訂單最高可使用${bonusPointsLimit}點數`}</Text>
            </>
          ) : (
            <Text>目前紅利點數：0</Text>
          )}
          <View style={styles.row}>
            {hasPoints ? (
              <TextField
                ref={pointsInput}
                style={styles.grow}
                value={section.typedPoints ? String(section.typedPoints) : ''}
                placeholder="請輸入欲使用之紅利點數"
                accessibilityLabel="紅利點數"
                keyboardType="number-pad"
                onChangeText={section.typePoints}
                rightElement={
                  section.typedPoints ? <ClearIcon label="清除紅利點數" onPress={section.clearPoints} /> : null
                }
              />
            ) : (
              <View style={styles.grow} />
            )}
            <Button
              title={props.usedBonusPoints > 0 ? '取消' : '使用'}
              accessibilityLabel={props.usedBonusPoints > 0 ? '取消紅利點數' : '使用紅利點數'}
              bg={hasPoints ? 'primaryGolden100' : 'grayL8'}
              disabled={!hasPoints}
              onPress={section.pressPoints}
              style={styles.button}
            />
          </View>
        </View>
        <CodeRow
          label="折扣代碼"
          placeholder="請輸入折扣代碼"
          value={section.discountCode}
          inUse={Boolean(props.usedDiscountCode)}
          message={section.discountMessage}
          onChange={section.typeDiscountCode}
          onPress={() => void section.applyDiscountCode()}
        />
        <CodeRow
          label="推薦代碼"
          placeholder="請輸入推薦代碼"
          value={section.inviteCode}
          inUse={Boolean(props.usedInviteCode)}
          message={section.inviteMessage}
          onChange={section.typeInviteCode}
          onPress={() => void section.applyInviteCode()}
        />
      </View>
      <ConfirmModal isOpen={section.errorMessages.length > 0} confirmText="確定" onConfirm={section.confirmErrors}>
        {section.errorMessages.map((message, index) => (
          <Text key={index} size="lg" weight="500" align="left">
            {message}
          </Text>
        ))}
      </ConfirmModal>
      <ConfirmModal isOpen={section.minimumOpen} confirmText="重新刷新" onConfirm={section.confirmMinimum}>
        <Text size="lg" bold align="center">
          使用折扣碼未達門檻
        </Text>
      </ConfirmModal>
    </View>
  );
}

/**
 * `grow` serves the fields and the spacer alike, and the buttons' minimum width keeps the three
 * rows lined up.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16, gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 16 },
  group: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  button: { minWidth: 72 },
});
