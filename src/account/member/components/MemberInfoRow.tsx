// One field of the member info screen: a label with its value beside it or, as a column, under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export interface MemberInfoRowProps {
  /** The label. */
  name: string;
  /** A text, or one line per text of a list; anything else shows nothing after the label. */
  value?: unknown;
  /** "row" puts the value right of the label (default), "column" under it. */
  flexDir?: 'row' | 'column';
  /** Drawn after the label in place of a value (a button). */
  children?: ReactNode;
}

export function MemberInfoRow({ name, value, flexDir = 'row', children }: MemberInfoRowProps) {
  const lines =
    typeof value === 'string' ? [value] : Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];
  const isColumn = flexDir === 'column';
  return (
    <View style={[styles.row, isColumn ? styles.column : styles.inline]}>
      <Text weight="600" style={!isColumn && styles.label}>
        {name}
      </Text>
      {children ?? (
        <View style={isColumn ? styles.columnValues : styles.inlineValues}>
          {lines.map((line, index) => (
            <Text
              key={index}
              size="sm"
              color="inkMedium01"
              numberOfLines={isColumn ? undefined : 1}
              align={isColumn ? 'left' : 'right'}
            >
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  column: { flexDirection: 'column', gap: 6 },
  label: { flexShrink: 0 },
  inlineValues: { flexShrink: 1, alignItems: 'flex-end' },
  columnValues: { gap: 4 },
});
