// The signed-in member's new password; no old password is asked.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { resetPasswordWithoutAuthV2 } from '@/data/account';
import { Routes } from '@/shell/navigation/routes';
import { userToken } from '@/shell/state/signIn';
import { PasswordEditor } from './components/PasswordEditor';
import type { AnyNavigation } from './navigation';

export function MemberPasswordEditScreen() {
  const navigation = useNavigation<AnyNavigation>();
  const token = useAtomValue(userToken);

  return (
    <PasswordEditor
      save={({ password, confirmPassword }) =>
        resetPasswordWithoutAuthV2({ token, password, passwordConfirmation: confirmPassword })
      }
      // The log-in screen opens above this one, which stays in its stack with its guard; the member
      // stays signed in.
      onRelogin={() => navigation.navigate(Routes.LOGIN, { path: Routes.HOME_TAB })}
    />
  );
}
