import { CUSTOMER_SERVICE_URL } from '../../data/settings';
import { linking } from '../../platform/linking';
import { Text } from '../../shell/ui';

/** Opens the shop's customer-service page outside the app. */
export function openCustomerService(): void {
  void linking.openUrl(CUSTOMER_SERVICE_URL);
}

/** The underlined "聯絡客服" inside a field's message line. */
export function ContactServiceLink() {
  return (
    <Text
      size="sm"
      color="textDanger02"
      accessibilityRole="link"
      onPress={openCustomerService}
      style={{ textDecorationLine: 'underline' }}
    >
      聯絡客服
    </Text>
  );
}
