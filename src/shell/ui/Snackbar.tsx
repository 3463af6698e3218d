/**
 * Short notices at the bottom of the screen. A `Snackbar` binds itself to a handle while it is
 * mounted; anything holding the handle can show a notice through it, from inside React or not.
 * The app-wide handle behind `showSnackbar` is bound by the `SnackbarHost` that the root mounts;
 * a screen that needs its own look mounts its own `Snackbar` with a handle of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colorOf, radii, type ColorName } from './tokens';

export interface SnackbarOptions {
  /** Glyph before the text, such as "check-circle" or "close-circle". */
  icon?: IconName;
  /** How long the notice stays, in milliseconds; 2000 unless given. */
  duration?: number;
}

export interface SnackbarNotice extends SnackbarOptions {
  text: string;
}

type Presenter = (notice: SnackbarNotice) => void;

export interface SnackbarHandle {
  /** Shows a notice on the bound snackbar; dropped while none is bound. */
  show(text: string, options?: SnackbarOptions): void;
  /** Binds a presenter, replacing any earlier one; returns the unbinding. */
  bind(presenter: Presenter): () => void;
  /** A snackbar is bound right now. */
  readonly isBound: boolean;
}

export function createSnackbarHandle(): SnackbarHandle {
  let presenter: Presenter | null = null;
  return {
    show(text, options = {}) {
      presenter?.({ text, ...options });
    },
    bind(next) {
      presenter = next;
      return () => {
        // A later binding stays when an earlier snackbar goes away.
        if (presenter === next) presenter = null;
      };
    },
    get isBound() {
      return presenter !== null;
    },
  };
}

/** The app-wide notice handle, bound by `SnackbarHost`. */
export const appSnackbar = createSnackbarHandle();

/** Shows a short notice on the app-wide snackbar. */
export function showSnackbar(text: string, options?: SnackbarOptions): void {
  appSnackbar.show(text, options);
}

export interface SnackbarProps {
  /** The handle this snackbar answers to while mounted; the app-wide one unless given. */
  handle?: SnackbarHandle;
  /**
   * Whether it holds the handle now; true unless given. Screens that share one handle pass whether
   * they are in view, so the one the member looks at takes it again each time it comes back.
   */
  bound?: boolean;
  /** Background colour name; `grayD10` unless given. */
  bg?: ColorName;
  /** Text and icon colour name; white unless given. */
  textColor?: ColorName;
  /** Distance from the bottom edge in points; 10 unless given. */
  bottomOffset?: number;
  /** Distance from the top edge in points: the notice then stands at the top, clear of a screen's buttons. */
  topOffset?: number;
  /** Layout of the notice box. */
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_DURATION = 2000;
const useNativeDriver = Platform.OS !== 'web';

/** Draws the notices shown through its handle, one at a time; a new notice replaces the current one. */
export function Snackbar({
  handle = appSnackbar,
  bound = true,
  bg = 'grayD10',
  textColor = 'white',
  bottomOffset = 10,
  topOffset,
  style,
}: SnackbarProps) {
  const [notice, setNotice] = useState<SnackbarNotice | null>(null);
  const opacity = useState(() => new Animated.Value(0))[0];
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!bound) return;
    const unbind = handle.bind((next) => {
      if (timer.current) clearTimeout(timer.current);
      setNotice(next);
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        setNotice(null);
      }, next.duration ?? DEFAULT_DURATION);
    });
    return () => {
      unbind();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setNotice(null);
    };
  }, [bound, handle, opacity]);

  if (!notice) return null;
  return (
    <View style={[styles.layer, topOffset === undefined ? { bottom: bottomOffset } : { top: topOffset }]}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={notice.text}
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: colorOf(bg), opacity }, style]}
      >
        {notice.icon ? <Icon name={notice.icon} size={20} color={textColor} /> : null}
        <Text size="sm" color={textColor} style={styles.text}>
          {notice.text}
        </Text>
      </Animated.View>
    </View>
  );
}

/** The app-wide snackbar; the root mounts it once above the navigation. */
export function SnackbarHost(props: Omit<SnackbarProps, 'handle'>) {
  return <Snackbar {...props} handle={appSnackbar} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000, pointerEvents: 'box-none' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radii.md,
    maxWidth: 480,
    alignSelf: 'stretch',
  },
  text: { flexShrink: 1 },
});
