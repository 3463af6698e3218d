// Who is signed in: the member's name and, under it, the phone number and e-mail address.
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { contactLine } from '@/account/member/memberText';

export interface MemberProfileHeaderProps {
  /** The member's name; "會員名稱" when absent, "-" when empty. */
  name?: string;
  /** The member's e-mail address; "-" when absent. */
  email?: string;
  /** The mobile number. */
  phone?: string;
  /** Its dial code. */
  phoneCode?: string;
}

export function MemberProfileHeader({
  name = '會員名稱',
  email = '-',
  phone = '',
  phoneCode = '',
}: MemberProfileHeaderProps) {
  return (
    <View style={styles.header}>
      <Icon name="account-circle" size={52} color="primaryGoldenL4" />
      <View style={styles.text}>
        <Text size="lg" bold numberOfLines={1}>
          {name || '-'}
        </Text>
        <Text size="sm" color="inkMedium01" numberOfLines={1}>
          {contactLine(phoneCode, phone, email)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: colorOf('white'),
  },
  text: { flex: 1, gap: 2 },
});
