import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colorOf, fontSizes, radii, touchHeight } from './tokens';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'editable' | 'secureTextEntry' | 'placeholderTextColor'
> {
  /** Label above the input; also its accessible name. */
  label?: string;
  /** Marks the label with a red asterisk. */
  required?: boolean;
  /** Message under the input; also turns its border red. */
  error?: string;
  /** Turns the border red without a message under the input (the caller shows the message elsewhere). */
  invalid?: boolean;
  /** Quiet note under the input while there is no error. */
  helperText?: string;
  /** Hides the typed text, with a button that shows it. */
  secure?: boolean;
  /** Greys the input out and refuses typing. */
  disabled?: boolean;
  /** Drawn inside the input box, before the text (a dial code, an icon). */
  leftElement?: ReactNode;
  /** Drawn inside the input box, after the text (a unit, a button). */
  rightElement?: ReactNode;
  /** Layout of the whole field (label, box and message). */
  style?: StyleProp<ViewStyle>;
  /** Look of the typed text. */
  inputStyle?: StyleProp<TextStyle>;
  /** The underlying input, so a form can focus it. */
  ref?: Ref<TextInput>;
}

/** A labelled text input with an error message and optional secure entry. */
export function TextField({
  label,
  required,
  error,
  invalid: invalidWithoutMessage,
  helperText,
  secure,
  disabled,
  leftElement,
  rightElement,
  style,
  inputStyle,
  accessibilityLabel,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const invalid = Boolean(error) || Boolean(invalidWithoutMessage);
  const borderColor = invalid ? 'textDanger02' : focused ? 'primaryGolden100' : 'grayL8';

  return (
    <View style={style}>
      {label ? (
        <Text size="sm" style={styles.label}>
          {required ? (
            <Text size="sm" color="textDanger02">
              *{' '}
            </Text>
          ) : null}
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          { borderColor: colorOf(borderColor), backgroundColor: colorOf(disabled ? 'grayL10' : 'white') },
          inputProps.multiline && styles.multilineBox,
        ]}
      >
        {leftElement}
        <TextInput
          ref={ref}
          allowFontScaling={false}
          accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
          accessibilityState={{ disabled: Boolean(disabled) }}
          aria-invalid={invalid}
          editable={!disabled}
          secureTextEntry={secure && !revealed}
          placeholderTextColor={colorOf('inkMuted')}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { color: colorOf(disabled ? 'inkDisabled01' : 'inkEmphasis01') }, inputStyle]}
          {...inputProps}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? '隱藏密碼' : '顯示密碼'}
            hitSlop={10}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.reveal}
          >
            <Icon name={revealed ? 'eye' : 'eye-off'} color="inkMedium01" />
          </Pressable>
        ) : null}
        {rightElement}
      </View>
      {error ? (
        <Text size="xs" color="textDanger02" style={styles.message} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : helperText ? (
        <Text size="xs" color="inkMedium01" style={styles.message}>
          {helperText}
        </Text>
      ) : null}
    </View>
  );
}

// The box's gold border shows the focus; the browser's own ring inside it would only double it. The
// style types know only visible outlines, so the web build's 'none' goes in past them.
const noBrowserFocusRing = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle }) ?? {};

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchHeight,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    gap: 8,
  },
  multilineBox: { alignItems: 'flex-start', paddingVertical: 8 },
  input: {
    flex: 1,
    fontSize: fontSizes.md,
    paddingVertical: 10,
    minWidth: 0,
    ...noBrowserFocusRing,
  },
  reveal: { padding: 2 },
  message: { marginTop: 4 },
});
