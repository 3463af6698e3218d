import { StyleSheet, View, type FlexStyle } from 'react-native';

import { Skeleton } from '@/shell/ui/Skeleton';
import { Text, type TextProps } from '@/shell/ui/Text';
import { colorOf, type ColorName } from '@/shell/ui/tokens';

export interface InfoRowProps {
  /** The label. */
  name: string;
  /** The value: a list shows one line per element; undefined means still loading; null shows nothing. */
  value?: string | number | readonly string[] | null;
  /** A short note beside the label, in red. */
  tips?: string;
  /** Direction of the row; any given value also puts space above each value line. */
  flexDir?: FlexStyle['flexDirection'];
  /** Colour name of the value text; `inkMedium01` unless given. */
  valueColor?: ColorName;
  /** Merged over the value text's look. */
  valueProps?: Partial<TextProps>;
  /** Merged over the note's look. */
  tipsProps?: Partial<TextProps>;
}

/** One label with its value across the full width, with a loading block while the value is absent. */
export function InfoRow({
  name,
  value,
  tips,
  flexDir,
  valueColor = 'inkMedium01',
  valueProps,
  tipsProps,
}: InfoRowProps) {
  const column = flexDir === 'column' || flexDir === 'column-reverse';
  const lines = value === undefined || value === null ? [] : Array.isArray(value) ? value : [String(value)];
  return (
    <View style={[styles.row, { flexDirection: flexDir ?? 'row' }]}>
      <View style={styles.label}>
        <Text size="md" color="inkEmphasis01">
          {name}
        </Text>
        {tips ? (
          <Text size="sm" color="primaryRed100" {...tipsProps}>
            {tips}
          </Text>
        ) : null}
      </View>
      {value === undefined ? (
        <Skeleton width={60} height={24} />
      ) : lines.length > 0 ? (
        <View style={[styles.values, !column && styles.valuesEnd]}>
          {lines.map((line, index) => (
            <Text
              key={index}
              size="md"
              color={valueColor}
              align={column ? 'left' : 'right'}
              {...valueProps}
              style={[flexDir !== undefined && styles.spaced, valueProps?.style]}
            >
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: 14,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0 },
  values: { flexShrink: 1 },
  valuesEnd: { alignItems: 'flex-end' },
  spaced: { marginTop: 6 },
});
