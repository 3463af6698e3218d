// One web address in the web view, with a spinner until it has loaded. Only http and https addresses
// are opened; anything else shows the not-found screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView } from '@/shell/components/WebView';
import { NotFoundScreen } from '@/shell/components/NotFoundScreen';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { Spinner } from '@/shell/ui/Spinner';
import { openableWebAddress } from './webAddress';

export function WebViewScreen() {
  const route = useAppRoute<Routes.WEBVIEW_SCREEN>();
  const address = openableWebAddress(route.params?.url);
  if (address === null) return <NotFoundScreen />;
  // A new address starts a new view, loading again.
  return <WebPage key={address} address={address} />;
}

function WebPage({ address }: { address: string }) {
  const { top } = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: address }}
        title="網頁"
        style={styles.page}
        onNavigationStateChange={(state) => {
          if (state.url === address) setLoading(state.loading);
        }}
      />
      {loading ? (
        <View style={[styles.overlay, { top: top + 30 }]} pointerEvents="none">
          <Spinner size="large" color="gray" accessibilityLabel="網頁載入中" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
