// The next-day checkout: one step at a time under the step bar.
import { StyleSheet, View } from 'react-native';

import { StepStatusBar } from './shared/NextDayCheckoutComponents';

export function NextDayCartScreen() {
  return (
    <View style={styles.page}>
      <StepStatusBar step={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
