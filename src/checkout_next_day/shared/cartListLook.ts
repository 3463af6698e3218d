// The look of a cart step's list (either market): the white block of the receiver and the rows'
// heading, the list's foot and the gap between rows.
import { StyleSheet } from 'react-native';

export const cartListLook = StyleSheet.create({
  block: { backgroundColor: 'white', padding: 12, gap: 12 },
  heading: { marginTop: 8 },
  footer: { paddingBottom: 16, gap: 8 },
  separator: { height: 8 },
});
