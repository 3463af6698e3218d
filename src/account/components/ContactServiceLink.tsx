import { StyleSheet } from 'react-native';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { Text } from '@/shell/ui/Text';
import type { ColorName } from '@/shell/ui/tokens';

/** Opens the shop's customer-service page outside the app. */
export function openCustomerService(): void {
  void linking.openUrl(CUSTOMER_SERVICE_URL);
}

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

/** "聯絡客服", which opens the customer-service page. */
export function ContactServiceLink() {
  return <InlineLink title="聯絡客服" onPress={openCustomerService} />;
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
