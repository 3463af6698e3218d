import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorOf } from '@/shell/ui/tokens';

export interface SectionCardProps {
  /** The rows of the block. */
  children?: ReactNode;
  /** Bottom margin in points; 0 unless given. */
  mb?: number;
}

/** A white block with thin top and bottom borders that groups rows. */
export function SectionCard({ children, mb = 0 }: SectionCardProps) {
  return <View style={[styles.card, { marginBottom: mb }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorOf('white'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorOf('grayL8'),
    paddingHorizontal: 16,
  },
});
