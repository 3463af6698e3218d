// The last step of a forgotten password: a new password for the account whose code was checked.
import { useAtomValue } from 'jotai';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { resetPasswordV2 } from '@/data/account';
import { inTaipei } from '@/shell/helpers/dates';
import { Routes } from '@/shell/navigation/routes';
import { Text } from '@/shell/ui/Text';
import { PasswordEditor } from './components/PasswordEditor';
import { navigateToRoute } from '@/shell/navigation/finishedForms';
import { resetPasswordAccount } from './state';

/** The code's expiry as "YYYY/MM/DD HH:mm" in Taiwan time; empty when there is none. */
export function formatDeadline(expireTime: string | null): string {
  return inTaipei(expireTime)?.format('YYYY/MM/DD HH:mm') ?? '';
}

export function ResetPasswordScreen() {
  const navigation = useAppNavigation();
  const { account, expireTime } = useAtomValue(resetPasswordAccount);

  return (
    <PasswordEditor
      header={
        <Text size="sm" color="inkMedium01">
          {`請於 ${formatDeadline(expireTime)} 前完成驗證`}
        </Text>
      }
      save={({ password, confirmPassword }) =>
        resetPasswordV2({ account: account ?? '', password, passwordConfirmation: confirmPassword })
      }
      onRelogin={(releaseGuard) =>
        releaseGuard(() => navigateToRoute(navigation, Routes.LOGIN, { path: Routes.HOME_TAB }))
      }
    />
  );
}
