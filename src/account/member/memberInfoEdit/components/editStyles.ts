// The layout the edit screen's sections share.
import { StyleSheet } from 'react-native';

import { colorOf } from '@/shell/ui/tokens';

export const editStyles = StyleSheet.create({
  fill: { flex: 1 },
  label: { marginBottom: 6 },
  /** Two controls side by side. */
  pair: { flexDirection: 'row', gap: 10 },
  /** A section's white block under its title. */
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  title: { paddingHorizontal: 16 },
});
