import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { InlineLink } from '@/shell/components/InlineLink';

/** Opens the shop's customer-service page outside the app. */
export function openCustomerService(): void {
  void linking.openUrl(CUSTOMER_SERVICE_URL);
}

/** "聯絡客服", which opens the customer-service page. */
export function ContactServiceLink() {
  return <InlineLink title="聯絡客服" onPress={openCustomerService} />;
}
