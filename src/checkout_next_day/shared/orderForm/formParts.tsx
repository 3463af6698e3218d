// Small pieces the order form's sections share: the section heading, a mandatory label, a field's
// message and the form's one state with its checks.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import {
  checkForm,
  type DeliveryTimeRule,
  type FieldErrors,
  type FieldName,
  type OrderFormValues,
} from './orderFormValues';

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Text size="2xl" weight="600" color="primaryRed100" accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return (
    <Text bold color="inkEmphasis01">
      {children}
      <Text color="primaryRed100"> *</Text>
    </Text>
  );
}

export function FieldMessage({ message }: { message: string | undefined }) {
  return message ? (
    <Text size="sm" color="textDanger02">
      {message}
    </Text>
  ) : null;
}

export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

export interface OrderForm<Time = unknown> {
  values: OrderFormValues<Time>;
  errors: FieldErrors;
  /** Changes the values; after a failed attempt the fields are checked again. */
  update: (change: (values: OrderFormValues<Time>) => OrderFormValues<Time>) => void;
  /** Clears the messages of the given fields. */
  clear: (names: readonly FieldName[]) => void;
  /** Checks every field on the page; the messages stay shown. */
  check: () => FieldErrors;
  /** The values as they stand now, also inside a handler that began before a change. */
  current: () => OrderFormValues<Time>;
}

export function useOrderForm<Time>(
  initial: () => OrderFormValues<Time>,
  time: DeliveryTimeRule<Time>,
): OrderForm<Time> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const attempted = useRef(false);
  // Every change goes through `update`, so this is always the values as they stand.
  const latest = useRef(values);
  return {
    values,
    errors,
    update(change) {
      const next = change(latest.current);
      latest.current = next;
      setValues(next);
      if (attempted.current) setErrors(checkForm(next, time));
    },
    clear(names) {
      setErrors((current) => {
        const next = { ...current };
        for (const name of names) delete next[name];
        return next;
      });
    },
    check() {
      attempted.current = true;
      const found = checkForm(latest.current, time);
      setErrors(found);
      return found;
    },
    current: () => latest.current,
  };
}

const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
});
