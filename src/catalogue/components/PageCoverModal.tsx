// The page cover: a picture that pops up over a page once a day, with a close button below it.
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Modal } from '@/shell/ui/Modal';

const MAX_HEIGHT = 300;

export interface PageCoverModalProps {
  /** The cover is wanted; it shows only once it also has a picture. */
  isOpen: boolean;
  /** Address of the cover picture; the empty text keeps it hidden. */
  url?: string;
  /** A press on the picture. */
  onPress: () => void;
  /** The close button or a press on the backdrop. */
  onClose: () => void;
}

export function PageCoverModal({ isOpen, url = '', onPress, onClose }: PageCoverModalProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The picture fits a box at most 300 high, three quarters as wide as high.
  const width = Math.min(windowWidth - 48, MAX_HEIGHT * 0.75);
  const height = Math.min(MAX_HEIGHT, width / 0.75);
  return (
    <Modal isOpen={isOpen && url !== ''} onClose={onClose} bg="transparent" width={width} accessibilityLabel="活動公告">
      <Pressable accessibilityRole="link" accessibilityLabel="查看活動" onPress={onPress}>
        <Image uri={url} width={width} height={height} contentFit="contain" bg="transparent" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="關閉活動公告"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <Icon name="close-circle" size={36} color="white" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: {
    alignSelf: 'center',
    marginTop: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
