import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/shell/ui/Text';

export interface FieldLabelProps {
  /** The field's name. */
  label: string;
  /** Marks the field with a red "*". */
  required?: boolean;
  /** What follows the label on its line: the field's message, hints and links (texts, nested). */
  children?: ReactNode;
}

/** A field's label line: the name, a red "*" and, beside them, the field's message in red. */
export function FieldLabel({ label, required, children }: FieldLabelProps) {
  return (
    <Text size="sm" bold style={styles.line}>
      {label}
      {required ? (
        <Text size="sm" color="textDanger02">
          *
        </Text>
      ) : null}
      {children ? (
        <Text size="sm" color="textDanger02" weight="400">
          {'  '}
          {children}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 6 },
});
