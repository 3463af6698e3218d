// A page of the home tab. The shop's own home content (banners, covers, category grid, featured
// classes) is not in this build; the page keeps the placeholder and the member notices it owns.
import { StyleSheet, View } from 'react-native';

import { NotFoundScreen } from '@/shell/components/NotFoundScreen';
import { HomePageNotices } from './HomePageNotices';

export function HomeTabPage() {
  return (
    <View style={styles.page}>
      <NotFoundScreen />
      <HomePageNotices />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
