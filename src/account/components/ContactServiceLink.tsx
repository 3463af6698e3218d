import { StyleSheet } from 'react-native';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { Text } from '@/shell/ui/Text';

/** Opens the shop's customer-service page outside the app. */
export function openCustomerService(): void {
  void linking.openUrl(CUSTOMER_SERVICE_URL);
}

export interface InlineLinkProps {
  title: string;
  onPress: () => void;
}

/** An underlined link inside a field's red message line. */
export function InlineLink({ title, onPress }: InlineLinkProps) {
  return (
    <Text size="sm" color="textDanger02" accessibilityRole="link" onPress={onPress} style={styles.link}>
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
