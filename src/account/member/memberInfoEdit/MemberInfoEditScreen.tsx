// Edits the member's profile, contact phone, birthday, gender, mailing address, delivery addresses and
// e-invoice carriers. The screen loads the member, hands it to the form, and saves what the form gives
// back: the profile, then the addresses; it then reloads the member and returns to the member info.
import { useAtom } from 'jotai';
import { useState } from 'react';

import { getCurrentUser, patchMemberInfo } from '@/data/account';
import { postUserAddress, putUserAddress } from '@/data/address';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { Screen } from '@/shell/ui/Screen';
import { SIGN_UP_ERROR_RESPONSE_STRING_MAP, type ErrorCode } from '@/account/accountCodes';
import { navigateToRoute } from '@/shell/navigation/finishedForms';
import { MemberLoadFailure } from '@/account/member/components/MemberLoadFailure';
import {
  deliverySaveRecords,
  initialEditValues,
  mailingSaveRecord,
  profilePatch,
  type AddressSaveRecord,
  type DeliveryAddressEntry,
  type MemberEditValues,
} from '@/account/member/editForm';
import { MemberInfoEditForm } from './components/MemberInfoEditForm';
import { useMemberEditLoad } from './hooks/useMemberEditLoad';

/**
 * The last resort, when a refusal brings neither a known code nor a message of its own.
 */
const REFUSED_FALLBACK = '數據填寫有誤，請判斷';

/**
 * The presence of an id decides between creating and updating. It is split off first, so a new
 * address is posted without that field; an existing one gets it back for the update.
 */
function writeAddress(client: SignedInClient, record: AddressSaveRecord) {
  const { userAddressId, ...fields } = record;
  return userAddressId === undefined
    ? client.run(postUserAddress, fields)
    : client.run(putUserAddress, { ...fields, userAddressId });
}

export function MemberInfoEditScreen() {
  const navigation = useAppNavigation();
  const client = useSignedInClient();
  const [member, setCurrentUser] = useAtom(currentUser);
  const load = useMemberEditLoad(client);
  const [saving, setSaving] = useState(false);

  // Does nothing while no member is known or another save is running. The profile goes first
  // because a missing or refused answer returns early, before any address has been written.
  const save = async (values: MemberEditValues, deliveries: DeliveryAddressEntry[]) => {
    if (!member || saving) return;
    setSaving(true);
    try {
      const answer = await client.run(patchMemberInfo, profilePatch(values));
      // No answer at all is reported as a connection failure; an answer with a code other than 200
      // is a refusal and is handled below.
      if (!answer) {
        showAlert({ title: '保存失敗', message: '無法連線，請稍後再試' });
        return;
      }
      if (answer.code !== 200) {
        // The text for a known code wins, then the server's own msg, then message. The || chain
        // also passes over empty strings, so the alert is not left with a blank title.
        const mapped = answer.extCode ? SIGN_UP_ERROR_RESPONSE_STRING_MAP[answer.extCode as ErrorCode] : undefined;
        showAlert({ title: mapped || answer.msg || answer.message || REFUSED_FALLBACK });
        return;
      }
      // There may be nothing to save for the mailing address, in which case no request is made.
      const mailing = mailingSaveRecord(values.mailing, member.id);
      if (mailing) await writeAddress(client, mailing);
      // The deliveries are written concurrently, and the reload waits for them all so that it can
      // include them.
      await Promise.all(deliverySaveRecords(deliveries).map((record) => writeAddress(client, record)));
      const reloaded = await client.run(getCurrentUser);
      // If the reload brings no user, the earlier member stays in the shared state and the
      // navigation still goes ahead.
      if (reloaded?.user) setCurrentUser(reloaded.user);
      navigateToRoute(navigation, Routes.MEMBER_INFO_SCREEN, { title: '會員資訊' });
    } finally {
      // Runs after the early returns and after a thrown error too, so the form does not stay
      // locked.
      setSaving(false);
    }
  };

  // Only a failed load replaces the form. While loading, the form is already shown, filled from
  // the member in shared state until the loaded values arrive.
  return (
    <Screen bg="grayL10">
      {load.status === 'failed' ? (
        <MemberLoadFailure onRetry={load.retry} />
      ) : (
        <MemberInfoEditForm
          // The loaded member starts the form afresh, in place of what it showed while loading.
          key={load.status}
          initialValues={load.values ?? initialEditValues(member)}
          cities={load.cities}
          mailingDistricts={load.mailingDistricts}
          deliveryRecords={load.deliveryRecords}
          member={member}
          loading={load.status === 'loading'}
          saving={saving}
          onSubmit={(values, deliveries) => void save(values, deliveries)}
          onCancel={() => navigation.goBack()}
        />
      )}
    </Screen>
  );
}
