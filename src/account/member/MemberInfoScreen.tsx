// The member's profile, addresses and e-invoice carriers, read fresh on every visit, with the ways to
// edit them, change the password, verify the phone, and delete the account.
import { useFocusEffect } from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { deleteUser, getCurrentUser } from '@/data/account';
import { GENDER_STRING_MAP, type Gender } from '@/data/accountRecords';
import type { UserAddress } from '@/data/address';
import { failureBody, HttpError } from '@/data/http';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { formatDate } from '@/shell/helpers/dates';
import { Routes } from '@/shell/navigation/routes';
import { useSignOut } from '@/shell/session/signOut';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';
import { createSnackbarHandle, Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { goHome } from '@/shell/navigation/finishedForms';
import { forgetRememberedLogin } from '@/account/rememberedLogin';
import { MemberInfoRow } from './components/MemberInfoRow';
import { addressLine, phoneLine, splitMemberAddresses } from './memberText';
import { usePhoneVerifiedNotice } from './phoneVerifiedNotice';
import { deleteSuccess } from '@/shell/state/memberNotices';

const NOT_FILLED = '未填寫';
const NO_RECORD = '暫無記錄';

/**
 * The member comes from the shared currentUser atom, so a profile already held is shown at once
 * and replaced when the fresh read answers. The addresses are local to the screen and read 暫無記錄
 * until the first answer.
 */
export function MemberInfoScreen() {
  const navigation = useAppNavigation();
  const client = useSignedInClient();
  const signOut = useSignOut();
  const [member, setCurrentUser] = useAtom(currentUser);
  const setDeleteSuccess = useSetAtom(deleteSuccess);
  const [mailing, setMailing] = useState<UserAddress[]>([]);
  const [delivery, setDelivery] = useState<UserAddress[]>([]);
  // In the ConfirmModal below, the cancel slot carries the deletion and the confirm slot just
  // closes the question, so the two handlers must not be exchanged.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Memoised so that show and the mounted Snackbar keep working on the same handle across renders.
  const snackbar = useMemo(() => createSnackbarHandle(), []);

  // Runs on each focus, so edits made on other screens show on return. useCallback keeps the
  // effect stable; a new function per render would start the read again after the state changes it
  // causes.
  useFocusEffect(
    useCallback(() => {
      // Turned off on blur or unmount, so an answer that comes late does not overwrite newer
      // state.
      let alive = true;
      client.run(getCurrentUser).then((answer) => {
        // An answer without a user leaves the shown data as it was.
        if (!alive || !answer?.user) return;
        const lists = splitMemberAddresses(answer.user.addresses);
        setMailing(lists.mailing);
        setDelivery(lists.delivery);
        setCurrentUser(answer.user);
      });
      return () => {
        alive = false;
      };
    }, [client, setCurrentUser]),
  );

  usePhoneVerifiedNotice(snackbar);

  // The server goes first: the local sign-in is dropped only after the deletion succeeded. Then
  // the remembered log-in is forgotten, the sign-out started, the success flag raised and home
  // opened, in that order.
  const deleteAccount = async () => {
    // Without a sign-in nothing happens and the question stays open, since closing it comes after
    // this check.
    if (!client.signedIn) return;
    setConfirmOpen(false);
    setDeleting(true);
    try {
      // A rejection here leads to the catch and its return, so the steps below run only after an
      // accepted deletion.
      await client.send(deleteUser);
    } catch (error) {
      // A refused or failed deletion leaves the member signed in, with the reason.
      setDeleting(false);
      snackbar.show(deletionFailureMessage(error), { icon: 'close-circle', duration: 2000 });
      return;
    }
    await forgetRememberedLogin();
    // Not awaited, so the flag and the move home follow without waiting for it to finish.
    void signOut();
    setDeleteSuccess(true);
    goHome(navigation);
  };

  // Undefined for a missing or unmapped gender, which the row then shows as 不願意透露.
  const gender = member?.gender ? GENDER_STRING_MAP[member.gender as Gender] : undefined;

  return (
    <Screen bg="grayL10">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <MemberInfoRow name="會員資訊" value={member?.name || NOT_FILLED} />
          <MemberInfoRow name="生日" value={member?.birthday ? formatDate(member.birthday) : NOT_FILLED} />
          {member?.mobile ? (
            <MemberInfoRow name="手機號碼" value={phoneLine(member.mobile_country_code, member.mobile)} />
          ) : (
            <MemberInfoRow name="手機號碼">
              <Button
                title="立即驗證"
                size="sm"
                onPress={() => navigation.navigate(Routes.MEMBER_VERIFY_PHONE, { title: '驗證手機' })}
              />
            </MemberInfoRow>
          )}
          <MemberInfoRow name="聯絡電話" value={phoneLine(member?.tel_country_code, member?.tel || NOT_FILLED)} />
          <MemberInfoRow name="信箱" value={member?.email ?? undefined} />
          <MemberInfoRow name="性別" value={gender ?? '不願意透露'} />
          <MemberInfoRow name="通訊地址" flexDir="column" value={mailing[0] ? addressLine(mailing[0]) : NO_RECORD} />
          <MemberInfoRow
            name="常用配送地址"
            flexDir="column"
            value={delivery.length > 0 ? delivery.map(addressLine) : NO_RECORD}
          />
          <MemberInfoRow
            name="發票資訊"
            flexDir="column"
            value={[
              `會員Email載具  ${member?.carrier_email || '-'}`,
              `手機條碼載具   ${member?.carrier_phone || '-'}`,
              `自然人憑證載具  ${member?.carrier_certificate || '-'}`,
            ]}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            title="編輯會員資料"
            variant="outline"
            style={styles.half}
            onPress={() => navigation.navigate(Routes.MEMBER_INFO_EDIT_SCREEN, { title: '會員資訊' })}
          />
          <Button
            title="修改密碼"
            bg="primaryRed100"
            borderColor="primaryRed100"
            style={styles.half}
            onPress={() => navigation.navigate(Routes.MEMBER_PASSWORD_EDIT_SCREEN, { title: '重設密碼' })}
          />
        </View>
        <Button
          title="刪除會員帳號"
          bg="grayL9"
          borderColor="grayL9"
          textColor="primaryRed100"
          busy={deleting}
          fullWidth
          style={styles.delete}
          onPress={() => setConfirmOpen(true)}
        />
      </ScrollView>
      <ConfirmModal
        isOpen={confirmOpen}
        title="確定刪除會員嗎？"
        cancelText="確定刪除"
        confirmText="取消返回"
        onCancel={deleteAccount}
        onConfirm={() => setConfirmOpen(false)}
      >
        <View style={styles.question}>
          <Text bold align="center">
            確定刪除會員嗎？
          </Text>
          <Text align="center" color="inkMedium01">
            帳號資訊將無法找回
          </Text>
        </View>
      </ConfirmModal>
      {/* At the top: at the bottom it would lie over the buttons for as long as it shows. */}
      <Snackbar handle={snackbar} topOffset={10} />
    </Screen>
  );
}

/**
 * Prefers the server's own reason: a body whose message is "Unauthenticated." shows that text. An
 * error that is not an HttpError has no body here and gets the general text.
 */
function deletionFailureMessage(error: unknown): string {
  const body =
    error instanceof HttpError ? failureBody<{ message?: unknown; msg?: unknown }>(error.failure) : undefined;
  // msg is read only when message is null or absent.
  const message = body?.message ?? body?.msg;
  // The body's fields are typed unknown, so a number, an object or an empty text falls back to the
  // general message and is not shown.
  return typeof message === 'string' && message ? message : '帳號刪除失敗，請稍後再試';
}

/**
 * half gives the two buttons equal shares of their row, with a gap of 12 between them.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, paddingVertical: 4 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 20 },
  half: { flex: 1 },
  delete: { marginHorizontal: 16, marginTop: 16 },
  question: { paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
});
