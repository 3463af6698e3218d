import { Text } from '@/shell/ui/Text';

/** The fixed "+886" before a Taiwan mobile number. */
export function PhonePrefix() {
  return (
    <Text size="md" color="inkMedium01">
      +886
    </Text>
  );
}
