// The product's description in the web view's sandbox, as tall as the page says it is.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/shell/components/WebView';
import { Icon } from '@/shell/ui/Icon';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { descriptionDocument, readReportedHeight, REPORT_HEIGHT_SCRIPT } from './descriptionPage';

export interface DescriptionViewProps {
  /** The description HTML; null while the product loads. */
  html: string | null;
}

/**
 * Has three outcomes: placeholders for null, a short note for an empty text, and the web view
 * otherwise. The hooks stand before the early returns because React needs the same hooks on each
 * render, also when `html` goes from null to text.
 */
export function DescriptionView({ html }: DescriptionViewProps) {
  // Stays 0 until the page's script has sent its height, so the web view takes no vertical room
  // before that.
  const [height, setHeight] = useState(0);
  // Each new height renders this again; the memo keeps the document from being rebuilt every time.
  const page = useMemo(() => (html ? descriptionDocument(html) : ''), [html]);
  if (html === null) {
    return (
      <View style={styles.placeholders}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={16} width={i === 3 ? '60%' : '100%'} />
        ))}
      </View>
    );
  }
  if (!html) return <Empty text="暫無詳情" />;
  return (
    <WebView
      source={{ html: page }}
      injectedJavaScript={REPORT_HEIGHT_SCRIPT}
      scrollEnabled={false}
      title="產品簡介"
      onMessage={(data) => {
        const reported = readReportedHeight(data);
        // A message that holds no height leaves the last one in place. A report of 300 gives 320;
        // scrolling is off, so whatever doesn't fit would be cut off.
        if (reported !== null) setHeight(reported + 20);
      }}
      style={[styles.page, { height }]}
      testID="product-description"
    />
  );
}

/** An empty-box icon over a short note. */
export function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Icon name="inbox-outline" size={40} color="inkDisabled01" />
      <Text size="sm" color="inkMedium01">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholders: { gap: 8, paddingVertical: 8 },
  page: { marginHorizontal: 10 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 24 },
});
