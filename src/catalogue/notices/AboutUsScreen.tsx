// About us: the shop's own page in a window-high web view that scrolls by itself. Its scripts run, inside
// the web view's sandbox, with storage of its own.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadFailure } from '@/shell/components/LoadFailure';
import { WebView } from '@/shell/components/WebView';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
import { Screen } from '@/shell/ui/Screen';
import { buildAboutUsPageHtml } from '@/catalogue/content/contentPage';
import { getAboutusMessage } from '@/data/blogNotices';

export function AboutUsScreen() {
  const { height } = useWindowDimensions();
  const {
    value: content,
    failed,
    reload,
  } = useKeyedRead('about-us', async () => {
    const answer = await getAboutusMessage();
    return typeof answer?.content === 'string' ? answer.content : null;
  });

  if (failed) {
    return (
      <Screen>
        <LoadFailure title="內容載入失敗" withIcon onRetry={reload} />
      </Screen>
    );
  }
  if (!content) return <Screen />;
  // The outer page scrolls too, so the box's lower edge can be reached below the header.
  return (
    <Screen scroll>
      <View style={[styles.box, { height }]}>
        <WebView
          source={{ html: buildAboutUsPageHtml(content) }}
          title="關於我們"
          javaScriptEnabled
          domStorageEnabled
          scrollEnabled
          scalesPageToFit
          style={styles.view}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  view: { flex: 1 },
});
