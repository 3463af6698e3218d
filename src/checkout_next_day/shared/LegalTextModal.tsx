// The member terms and the privacy policy, opened from the order form's agreement line: each loads its
// HTML once it is first shown and keeps it for as long as it exists; the page runs in the web view's
// sandbox, never in the app.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPrivacy, getTerms, type LegalText } from '@/data/legal';
import { WebView } from '@/shell/components/WebView';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { Spinner } from '@/shell/ui/Spinner';

export interface LegalTextModalProps {
  /** The modal is shown while true. */
  isOpen: boolean;
  /** Asks the owner to close it. */
  onClose: () => void;
}

/** The whole page around a fragment: the device's width, no zoom, text at its own size. */
export function legalPage(fragment: string): string {
  return [
    '<!DOCTYPE html><html lang="zh-cn"><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }</style>',
    `</head><body>${fragment}</body></html>`,
  ].join('');
}

function legalTextModal(load: () => Promise<LegalText | undefined>, title: string) {
  function LegalModal({ isOpen, onClose }: LegalTextModalProps) {
    const [html, setHtml] = useState('');
    useEffect(() => {
      if (!isOpen || html) return;
      let mounted = true;
      load().then((answer) => {
        if (mounted && typeof answer?.content === 'string') setHtml(answer.content);
      });
      return () => {
        mounted = false;
      };
    }, [isOpen, html]);
    return (
      <Modal isOpen={isOpen} width="92%" maxHeight="85%" accessibilityLabel={title} style={styles.box}>
        <View style={styles.close}>
          <Button
            variant="ghost"
            size="sm"
            rounded="full"
            bg="grayL9"
            accessibilityLabel={`關閉${title}`}
            onPress={onClose}
          >
            <Icon name="close" size={20} color="inkMedium01" />
          </Button>
        </View>
        {html ? (
          <WebView
            source={{ html: legalPage(html) }}
            title={title}
            javaScriptEnabled
            domStorageEnabled
            scalesPageToFit
            style={styles.page}
          />
        ) : (
          <View style={styles.wait}>
            <Spinner accessibilityLabel={`${title}載入中`} />
          </View>
        )}
      </Modal>
    );
  }
  LegalModal.displayName = title;
  return LegalModal;
}

export const TermsModal = legalTextModal(getTerms, '會員條款');
export const PrivacyModal = legalTextModal(getPrivacy, '隱私權政策');

const styles = StyleSheet.create({
  box: { height: '85%' },
  close: { alignItems: 'flex-end', padding: 8 },
  page: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
