// A full-screen layer over a checkout step, with a header bar of a back chevron and a title: the
// receiver list, the address editor and the pick-up form open in it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/shell/ui/Icon';
import { ModalLayer } from '@/shell/ui/ModalLayer';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export interface FullScreenLayerProps {
  /** The layer is shown. */
  visible: boolean;
  /** The header's title; it also names the layer for screen readers. */
  title: string;
  /** Runs on the back chevron and on the system back action. */
  onBack: () => void;
  /** Draws a rule under the header bar. */
  headerRule?: boolean;
  children?: ReactNode;
}

/** The header bar: a back chevron at the left and the bold centred title, under the top inset on iOS. */
export function LayerHeader({ title, onBack, rule }: { title: string; onBack: () => void; rule?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, rule && styles.rule, { paddingTop: Platform.OS === 'ios' ? insets.top : 0 }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="chevron-left" size={28} />
        </Pressable>
        <Text size="lg" bold align="center" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

export function FullScreenLayer({ visible, title, onBack, headerRule, children }: FullScreenLayerProps) {
  return (
    <ModalLayer visible={visible} onRequestClose={onBack} animated={false}>
      <View role="dialog" aria-modal aria-label={title} style={styles.layer}>
        <LayerHeader title={title} onBack={onBack} rule={headerRule} />
        {/* The confirm buttons at the foot stay above the keyboard. */}
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body}>
          {children}
        </KeyboardAvoidingView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colorOf('white') },
  body: { flex: 1 },
  header: { backgroundColor: colorOf('white') },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colorOf('grayL8') },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1 },
});
