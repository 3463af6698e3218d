import { StyleSheet } from 'react-native';

import { Text } from '@/shell/ui/Text';
import type { ColorName } from '@/shell/ui/tokens';

export interface InlineLinkProps {
  title: string;
  onPress: () => void;
  /** The red of a field's message line unless told otherwise. */
  color?: ColorName;
}

/** An underlined link inside a line of text, told apart from the words around it by more than its colour. */
export function InlineLink({ title, onPress, color = 'textDanger02' }: InlineLinkProps) {
  return (
    <Text size="sm" color={color} accessibilityRole="link" onPress={onPress} style={styles.link}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
