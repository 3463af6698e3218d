// The signed-in member's new password; no old password is asked.
import { useAtomValue } from 'jotai';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { resetPasswordWithoutAuthV2 } from '@/data/account';
import { Routes } from '@/shell/navigation/routes';
import { userToken } from '@/shell/state/signIn';
import { PasswordEditor } from './components/PasswordEditor';
import { navigateToRoute } from './navigation';

export function MemberPasswordEditScreen() {
  const navigation = useAppNavigation();
  const token = useAtomValue(userToken);

  return (
    <PasswordEditor
      save={({ password, confirmPassword }) =>
        resetPasswordWithoutAuthV2({ token, password, passwordConfirmation: confirmPassword })
      }
      // The log-in screen opens above this one, which stays in its stack with its guard; the member
      // stays signed in.
      onRelogin={() => navigateToRoute(navigation, Routes.LOGIN, { path: Routes.HOME_TAB })}
    />
  );
}
