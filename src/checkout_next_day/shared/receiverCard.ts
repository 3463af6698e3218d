// The look of a receiver section (either market): the section's column and the white card that holds
// the receive choice. The cart step draws the section inside a padded white block.
import { StyleSheet } from 'react-native';

import { colorOf } from '@/shell/ui/tokens';

export const receiverCard = StyleSheet.create({
  section: { gap: 8 },
  card: {
    backgroundColor: colorOf('white'),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    padding: 12,
    gap: 8,
  },
});
