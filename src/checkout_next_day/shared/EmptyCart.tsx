// What a cart with no items shows: the cart tab with no market holding any, and a market's empty cart.
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';

export function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Icon name="image-outline" size={180} color="inkDisabled01" />
      <Text color="inkMedium01" align="center">
        您的購物車內沒有商品，趕緊去逛逛吧！
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 12, padding: 24 },
});
