// The browser's modal layer: a fixed layer at the end of the page's body, faded in. It carries no role
// of its own; the dialog box inside it is the dialog, named and marked modal from its first frame (the
// browser modal of react-native-web takes the dialog role only once its fade has ended, and drops it
// while another modal covers it). Escape closes the topmost layer; focus moves into the dialog on
// opening and goes back where it was on closing.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './modalLayer.types';

/** The open layers, the topmost last. */
const openLayers: object[] = [];

export function ModalLayer({ visible, onRequestClose, animated = true, children }: ModalLayerProps) {
  const opacity = useState(() => new Animated.Value(animated ? 0 : 1))[0];
  const layer = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!visible) return;
    const self = {};
    openLayers.push(self);
    const before = document.activeElement as HTMLElement | null;
    if (animated) {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    }
    const dialog = (layer.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[aria-modal="true"]');
    if (dialog) {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus({ preventScroll: true });
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && openLayers.at(-1) === self) {
        event.stopPropagation();
        close.current();
      }
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      openLayers.splice(openLayers.indexOf(self), 1);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible, animated, opacity]);

  if (!visible) return null;
  return createPortal(
    <Animated.View ref={layer} style={[styles.layer, { opacity }]}>
      {children}
    </Animated.View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
