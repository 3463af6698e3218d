// The signed-in member's new password; no old password is asked.
import { useAppNavigation } from '@/shell/navigation/hooks';
import { resetPasswordWithoutAuthV2 } from '@/data/account';
import { Routes } from '@/shell/navigation/routes';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { PasswordEditor } from './components/PasswordEditor';
import { navigateToRoute } from '@/shell/navigation/finishedForms';

export function MemberPasswordEditScreen() {
  const navigation = useAppNavigation();
  const client = useSignedInClient();

  return (
    <PasswordEditor
      save={({ password, confirmPassword }) =>
        client.run(resetPasswordWithoutAuthV2, { password, passwordConfirmation: confirmPassword })
      }
      // The log-in screen opens above this one, which stays in its stack with its guard; the member
      // stays signed in.
      onRelogin={() => navigateToRoute(navigation, Routes.LOGIN, { path: Routes.HOME_TAB })}
    />
  );
}
