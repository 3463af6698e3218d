// React Native Web's Alert does nothing, so the browser build draws its own dialog: `showAlert` queues
// the alert and `AlertHost`, mounted once at the root, shows the queue one alert at a time.
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_ALERT_BUTTON, type AlertAdapter, type AlertOptions } from './alert.types';

let queue: readonly AlertOptions[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertOptions[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(options: AlertOptions) {
  setQueue([...queue, options]);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;

  const press = () => {
    setQueue(queue.slice(1));
    current.onPress?.();
  };

  // A layer of its own at the end of the page, over everything: the box is the alert, announced as one
  // from its first frame. Without a page (the component tests) it is drawn in place.
  const layer = (
    <View style={styles.backdrop}>
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title}>
        <Text style={styles.title} allowFontScaling={false}>
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} allowFontScaling={false}>
            {current.message}
          </Text>
        ) : null}
        <Pressable role="button" onPress={press} style={styles.button}>
          <Text style={styles.buttonText} allowFontScaling={false}>
            {current.buttonText ?? DEFAULT_ALERT_BUTTON}
          </Text>
        </Pressable>
      </View>
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

export const alert = { showAlert, AlertHost } satisfies AlertAdapter;

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '700',
    color: '#393D43',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    paddingHorizontal: 20,
    fontSize: 15,
    lineHeight: 21,
    color: '#393D43',
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E7ED',
    alignItems: 'center',
    // The dialog focuses its button when it opens; the ring follows the box's corners in the app's gold.
    outlineColor: '#C59854',
    outlineOffset: -2,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#C59854' },
});
