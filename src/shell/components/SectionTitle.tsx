import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/shell/theme';
import { Text } from '@/shell/ui/Text';

export interface SectionTitleProps {
  /** The heading. */
  title: string;
  /** A control drawn without inputs at the right end. */
  Btn?: ComponentType;
}

/** A bold section heading with an optional control at its right. */
export function SectionTitle({ title, Btn }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text size="xl" bold accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {Btn ? <Btn /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { color: themeColors.text.color, flexShrink: 1 },
});
