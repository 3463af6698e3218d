// Registration: a pre-check of the account, an SMS code to the number, the same call with the code,
// then the new member is signed in and welcomed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Text } from '@/shell/ui/Text';
import { LegalTextModal } from '@/account/components/LegalTextModal';
import { NoticeDialog } from '@/account/components/NoticeDialog';
import { goHome, navigateToRoute } from '@/shell/navigation/finishedForms';
import { SignupCodeDialog } from './components/SignupCodeDialog';
import { SignupForm } from './components/SignupForm';
import { useLegalTexts } from './hooks/useLegalTexts';
import { useRegistration } from './hooks/useRegistration';

/** The welcome text, with the points directly before "點數。". */
export function welcomeText(points: number): string {
  // For 100 points the first line ends in "見面禮100點數。"; the two \r\n pairs split the text into
  // three lines.
  return `歡迎成為Orvana隊友，我們特別準備了一份見面禮${points}點數。\r\n請前往會員專區>紅利點數即可查看到喔~\r\n現在點擊[關閉]開始新旅程吧！`;
}

/**
 * Holds only what is open on the screen; the requests and their refusals live in
 * `useRegistration`. The form and the code dialog are given the same react-hook-form instance, so
 * the typed code sits beside the e-mail and number it is sent with. That shared form lets a
 * corrected e-mail retry the verify after the dialog has closed.
 */
export function SignupScreen() {
  const navigation = useAppNavigation();
  const legal = useLegalTexts();
  // Which text is open: its page follows the text, so a link pressed before the text came shows it once it does.
  const [legalShown, setLegalShown] = useState<keyof typeof legal | null>(null);
  // Null keeps the welcome closed; a number both opens it and fills in its text.
  const [welcomePoints, setWelcomePoints] = useState<number | null>(null);
  const registration = useRegistration((points) => {
    // The hook reports a missing bonus as 0, which counts as false here: 100 opens the welcome,
    // while 0 goes straight home with no dialog.
    if (points) setWelcomePoints(points);
    else goHome(navigation);
  });

  // The dialogs are siblings of the form and the form stays mounted beneath them, so closing one
  // returns the member to the values already typed.
  return (
    <View style={styles.page}>
      <SignupForm
        form={registration.form}
        accountError={registration.accountError}
        busy={registration.registering}
        onSubmit={(values) => void registration.register(values)}
        onLogin={() => navigateToRoute(navigation, Routes.LOGIN, { path: Routes.HOME_TAB })}
        onOpenLegal={setLegalShown}
      />

      <SignupCodeDialog
        isOpen={registration.codeDialogOpen}
        onClose={registration.closeCodeDialog}
        control={registration.form.control}
        codeError={registration.codeError}
        verifying={registration.verifying}
        onVerify={registration.requestVerify}
        resending={registration.resending}
        onResend={registration.resend}
      />

      <LegalTextModal
        isOpen={legalShown !== null}
        title={legalShown === 'privacy' ? '隱私權政策' : '會員條款'}
        html={legalShown === null ? undefined : legal[legalShown]}
        onClose={() => setLegalShown(null)}
      />
      <NoticeDialog lines={registration.notice} onDismiss={registration.dismissNotice} />

      <ConfirmModal
        isOpen={welcomePoints !== null}
        title="恭喜完成註冊！"
        confirmText="關閉"
        onConfirm={() => {
          // Clearing the points closes the dialog, and only this button leads home from it;
          // dropping the navigation would leave the member on a form that is already registered.
          setWelcomePoints(null);
          goHome(navigation);
        }}
      >
        <Text size="lg" bold align="center">
          恭喜完成註冊！
        </Text>
        <Text align="center" color="inkMedium01">
          {welcomeText(welcomePoints ?? 0)}
        </Text>
      </ConfirmModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
