// About us: the shop's own page in a window-high web view that scrolls by itself. The page runs no script.
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebView } from '@/shell/components/WebView';
import { Screen } from '@/shell/ui/Screen';
import { buildAboutUsPageHtml } from '@/catalogue/content/contentPage';
import { getAboutusMessage } from '@/catalogue/content/blogNoticeRequests';

export function AboutUsScreen() {
  const { height } = useWindowDimensions();
  const [content, setContent] = useState('');
  useEffect(() => {
    let current = true;
    void getAboutusMessage().then((answer) => {
      if (current && typeof answer?.content === 'string') setContent(answer.content);
    });
    return () => {
      current = false;
    };
  }, []);

  if (!content) return <Screen />;
  // The outer page scrolls too, so the box's lower edge can be reached below the header.
  return (
    <Screen scroll>
      <View style={[styles.box, { height }]}>
        <WebView
          source={{ html: buildAboutUsPageHtml(content) }}
          title="關於我們"
          javaScriptEnabled={false}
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
