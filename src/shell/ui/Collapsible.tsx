import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { touchHeight } from './tokens';

export interface CollapsibleProps {
  /** The heading row's text; also the accessible name of its toggle. */
  title: string;
  /** Content drawn in the heading row in place of the plain title. */
  header?: ReactNode;
  /** The block's content, shown while open. */
  children?: ReactNode;
  /** Open state when the caller keeps it; the block keeps its own otherwise. */
  isOpen?: boolean;
  /** Open at first, when the block keeps its own state. */
  defaultOpen?: boolean;
  /** Runs with the new open state on a press on the heading. */
  onToggle?: (open: boolean) => void;
  /** Layout of the whole block. */
  style?: StyleProp<ViewStyle>;
}

/** A block whose content opens and closes under a pressable heading. */
export function Collapsible({
  title,
  header,
  children,
  isOpen,
  defaultOpen = false,
  onToggle,
  style,
}: CollapsibleProps) {
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const open = isOpen ?? ownOpen;
  const toggle = () => {
    if (isOpen === undefined) setOwnOpen(!open);
    onToggle?.(!open);
  };
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={toggle}
        style={styles.heading}
      >
        <View style={styles.title}>{header ?? <Text size="md">{title}</Text>}</View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} color="inkMedium01" />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: touchHeight, gap: 8 },
  title: { flex: 1 },
});
