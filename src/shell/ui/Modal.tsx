import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer } from './ModalLayer';
import { colorOf, radii, type ColorName, type Radius } from './tokens';

export interface ModalProps {
  /** The layer is shown. */
  isOpen: boolean;
  /** The content of the dialog box or sheet. */
  children?: ReactNode;
  /** Runs on a press on the dimmed backdrop or the system back action; without it the backdrop does nothing. */
  onClose?: () => void;
  /** "center" for a dialog (default), "bottom" for a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
  /** Corner radius of the box (a sheet rounds its top corners only); "lg" unless given. */
  rounded?: Radius | number;
  /** Width of a centred dialog; 85% of the screen unless given. */
  width?: DimensionValue;
  /** Distance of a centred dialog from the top edge; centred from top to bottom unless given. */
  top?: number;
  /** Largest height of the box in points, or a percentage of the screen's height; 85% unless given. */
  maxHeight?: number | `${number}%`;
  /** Background colour name of the box; white unless given. */
  bg?: ColorName;
  /** Names the dialog for screen readers (its title); its content names it unless given. */
  accessibilityLabel?: string;
  /** The id of the element whose text names the dialog, when no label is given. */
  accessibilityLabelledBy?: string;
  /** "alertdialog" for a notice or question that wants an answer; "dialog" unless given. */
  role?: 'dialog' | 'alertdialog';
  /** Layout of the box. */
  style?: StyleProp<ViewStyle>;
  /** Last-resort handle for tests. */
  testID?: string;
}

const isWeb = Platform.OS === 'web';
const useNativeDriver = !isWeb;

/** A modal layer over a dimmed backdrop: a centred dialog or a bottom sheet. */
export function Modal({
  isOpen,
  children,
  onClose,
  placement = 'center',
  rounded = 'lg',
  width = '85%',
  top,
  maxHeight = '85%',
  bg = 'white',
  accessibilityLabel,
  accessibilityLabelledBy,
  role = 'dialog',
  style,
  testID,
}: ModalProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A percentage of the screen, not of the layer: the layer's height follows the box.
  const boxMaxHeight = typeof maxHeight === 'number' ? maxHeight : (window.height * parseFloat(maxHeight)) / 100;
  const rise = useState(() => new Animated.Value(0))[0];
  const isSheet = placement === 'bottom';
  const radius = typeof rounded === 'number' ? rounded : radii[rounded];

  useEffect(() => {
    if (!isOpen || !isSheet) return;
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver }).start();
  }, [isOpen, isSheet, rise]);

  // The box is the dialog, named by its label, else by the element given, else by its whole content.
  const contentId = useId();
  const box = (
    <Animated.View
      accessibilityViewIsModal
      aria-modal
      role={role}
      aria-label={accessibilityLabel}
      aria-labelledby={accessibilityLabel ? undefined : (accessibilityLabelledBy ?? contentId)}
      nativeID={contentId}
      testID={testID}
      style={[
        { backgroundColor: colorOf(bg), maxHeight: boxMaxHeight },
        isSheet
          ? {
              width: '100%',
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: insets.bottom,
              transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }],
            }
          : { width, maxWidth: 480, borderRadius: radius, overflow: 'hidden' },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );

  return (
    <ModalLayer visible={isOpen} onRequestClose={() => onClose?.()}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[
          styles.layer,
          isSheet ? styles.bottom : styles.center,
          !isSheet && top !== undefined && { justifyContent: 'flex-start', paddingTop: top },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="關閉"
          onPress={onClose}
          disabled={!onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colorOf('backdrop') }]}
        />
        {isSheet ? box : <View style={styles.centerBox}>{box}</View>}
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  centerBox: { width: '100%', alignItems: 'center', pointerEvents: 'box-none' },
});
