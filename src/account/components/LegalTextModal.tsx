// The privacy policy or the member terms: HTML from the backend in the web view, whose page runs
// sandboxed, apart from the app and its storage.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebView } from '@/shell/components/WebView';
import { Modal } from '@/shell/ui/Modal';
import { Spinner } from '@/shell/ui/Spinner';
import { CloseButton } from '@/shell/components/CloseButton';

/** The backend's HTML fragment as the body of a minimal phone-sized page. */
export function legalPage(html: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-cn">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }</style>',
    '</head>',
    `<body>${html}</body>`,
    '</html>',
  ].join('\n');
}

export interface LegalTextModalProps {
  isOpen: boolean;
  /** The HTML shown; undefined while it is still being read. */
  html: string | undefined;
  onClose: () => void;
  /** Which text it is ("會員條款", "隱私權政策"), naming the modal for screen readers. */
  title: string;
}

export function LegalTextModal({ isOpen, html, onClose, title }: LegalTextModalProps) {
  // A fixed height: the page inside has no height of its own to grow the window by.
  const { height } = useWindowDimensions();
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      width="92%"
      accessibilityLabel={title}
      style={[styles.box, { height: Math.round(height * 0.8) }]}
    >
      <View style={styles.top}>
        <CloseButton onPress={onClose} />
      </View>
      {html === undefined ? (
        <View style={styles.wait}>
          <Spinner size="large" />
        </View>
      ) : (
        <WebView
          source={{ html: legalPage(html) }}
          title="條款內容"
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          style={styles.page}
        />
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  top: { alignItems: 'flex-end', marginBottom: 8 },
  page: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
