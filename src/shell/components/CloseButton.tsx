import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { colorOf } from '@/shell/ui/tokens';

export interface CloseButtonProps {
  /** Closes the window. */
  onPress: () => void;
}

/** The round grey "關閉" button in the top corner of a window. */
export function CloseButton({ onPress }: CloseButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="關閉" hitSlop={8} onPress={onPress} style={styles.close}>
      <Icon name="close" size={18} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colorOf('inkDisabled01'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
