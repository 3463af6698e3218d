// The pre-order form's own section: the reminder, then the three fixed delivery times. The sections
// below it are the checkout kit's.
import { Radio } from '@/shell/ui/Radio';
import { Text } from '@/shell/ui/Text';
import { Block, FieldMessage, Heading, type OrderForm } from '@/checkout_next_day/shared/orderForm/formParts';
import { DELIVERY_REMINDER } from '@/checkout_next_day/shared/orderForm/OrderFormSections';
import { PRE_ORDER_DELIVER_TIME_LIST } from './orderFormValues';

/**
 * The form holds the only state: a press merges that choice's value into deliveryTime through an
 * updater, so the other fields stay as they are, and the next render checks the row whose value
 * equals it. With 1 stored, "13:00前" is checked; with -1 no row matches.
 */
export function DeliveryTimeSection({ form }: { form: OrderForm<number> }) {
  // Compared strictly below, since 0 ("不指定") is a real choice.
  const chosen = form.values.deliveryTime;
  return (
    <Block>
      <Heading>配送時段</Heading>
      {DELIVERY_REMINDER.map((line, i) => (
        <Text key={i} size="sm" color="primaryRed100">
          {line}
        </Text>
      ))}
      {PRE_ORDER_DELIVER_TIME_LIST.map((choice) => (
        <Radio
          key={choice.value}
          checked={chosen === choice.value}
          onPress={() => form.update((v) => ({ ...v, deliveryTime: choice.value }))}
          accessibilityLabel={choice.label}
        >
          <Text color="black">{choice.label}</Text>
        </Radio>
      ))}
      <FieldMessage message={form.errors.deliveryTime} />
    </Block>
  );
}
