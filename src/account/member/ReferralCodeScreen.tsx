// The member's own referral code, to copy and hand to friends.
import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { SectionCard } from '@/shell/components/SectionCard';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { currentUser } from '@/shell/state/signIn';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { Screen } from '@/shell/ui/Screen';
import { createSnackbarHandle, Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { referralCodeModalVisible } from './state';

/**
 * A press on the button runs `copy`, which waits for the clipboard's answer before it opens the
 * dialog or shows the failure message. Whether the dialog is open is kept in a shared atom and not
 * in the component, so it outlives an unmount: a dialog left open is there again when the screen
 * next mounts with the same store.
 */
export function ReferralCodeScreen() {
  const member = useAtomValue(currentUser);
  const [copiedOpen, setCopiedOpen] = useAtom(referralCodeModalVisible);
  // Follows rotation and window resizing, so the dialog keeps four fifths of the width: 320 on a
  // window 400 wide.
  const { width } = useWindowDimensions();
  // `copy` and the Snackbar below must hold the same handle. Made anew on each render, it could
  // change while `copy` waits for the clipboard, and the message would go to the earlier one.
  const snackbar = useMemo(() => createSnackbarHandle(), []);
  // Empty while no member is loaded or the record has no invite_no.
  const code = member?.invite_no ?? '';
  // Shared by the cross, the confirm button and the Modal's own onClose, so each way out resets
  // the atom.
  const close = () => setCopiedOpen(false);

  const copy = async () => {
    // A clipboard the phone or browser refuses must not be reported as a copy.
    if (await clipboard.copyText(code)) setCopiedOpen(true);
    else snackbar.show('複製失敗，請稍後再試', { icon: 'close-circle', duration: 2000 });
  };

  return (
    <Screen scroll bg="grayL10">
      <View style={styles.title}>
        <SectionTitle title="您的推薦代碼" />
      </View>
      <SectionCard>
        <View style={styles.codeRow}>
          <Text size="xl" bold selectable accessibilityLabel={`推薦代碼 ${code}`} style={styles.code}>
            {code}
          </Text>
          <Button title="複製代碼" size="sm" onPress={copy} />
        </View>
      </SectionCard>
      <Modal
        isOpen={copiedOpen}
        onClose={close}
        width={width * 0.8}
        top={140}
        style={styles.dialog}
        accessibilityLabel="複製成功"
      >
        <View style={styles.dialogBody}>
          <View style={styles.dialogTitle}>
            <Text size="lg" bold>
              複製成功
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="關閉" hitSlop={8} onPress={close}>
              <Icon name="close" color="inkMedium01" />
            </Pressable>
          </View>
          <Text color="inkMedium01">已成功複製代碼！</Text>
          <Button title="確定" fullWidth onPress={close} />
        </View>
      </Modal>
      <Snackbar handle={snackbar} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    gap: 12,
  },
  code: { flexShrink: 1, letterSpacing: 1 },
  dialog: { minHeight: 150 },
  dialogBody: { flex: 1, padding: 16, gap: 12, justifyContent: 'space-between' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
