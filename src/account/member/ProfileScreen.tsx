// The member centre: who is signed in, the bonus points, the member screens and the app's version.
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { appInfo } from '@/platform/appInfo';
import { currentUser } from '@/shell/state/signIn';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';
import { BonusCouponSummary } from './components/BonusCouponSummary';
import { MemberMenu } from './components/MemberMenu';
import { MemberLoadFailure } from './components/MemberLoadFailure';
import { MemberProfileHeader } from './components/MemberProfileHeader';
import { versionLine } from './memberText';
import { useMemberReread } from './useMemberReread';

/**
 * The menu and the version line stand outside the failure switch, so a member whose record could
 * not be read can still open the other screens or log out. Just the header and the points give way
 * to the retry panel.
 */
export function ProfileScreen() {
  // The header and the summary apply their defaults to undefined but not to null, so null fields
  // are turned into undefined below; a null bonus would print as "null". With no member the name
  // is undefined and shows "會員名稱", while a member with neither name nor e-mail passes '' and shows
  // "-".
  const member = useAtomValue(currentUser);
  const reread = useMemberReread();
  return (
    <Screen scroll bg="grayL10" scrollProps={{ showsVerticalScrollIndicator: false }}>
      {reread.failed ? (
        // No stranger's name and points for a member whose record could not be read.
        <MemberLoadFailure onRetry={reread.retry} busy={reread.busy} />
      ) : (
        <>
          <MemberProfileHeader
            phoneCode={member?.mobile_country_code ?? undefined}
            phone={member?.mobile ?? undefined}
            name={member ? member.name || member.email || '' : undefined}
            email={member ? (member.email ?? '') : undefined}
          />
          <BonusCouponSummary bonus={member?.bonus_points ?? undefined} />
        </>
      )}
      <MemberMenu />
      <Text size="sm" color="inkMuted" align="center" style={styles.version}>
        {versionLine(appInfo.appVersion(), appInfo.releaseChannel())}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { paddingVertical: 20 },
});
