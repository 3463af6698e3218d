// Asks a newly registered member for the basic profile: name, mobile number, birthday and gender.
// The home tab page opens it once after registration; "跳過" closes it without saving.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { patchMemberInfo } from '@/data/account';
import { memberProfileOf, type Gender } from '@/data/accountRecords';
import { toLineDeep } from '@/data/keyCase';
import { phoneNumberRegex } from '@/shell/helpers/validation';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { createSnackbarHandle, Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { FieldLabel } from '@/shell/forms/FieldLabel';
import { FormField } from '@/shell/forms/FormField';
import { BirthdayField } from './components/BirthdayField';
import { DialCodeField } from './components/DialCodeField';
import { GenderChoice } from './components/GenderChoice';
import { DEFAULT_DIAL_CODE } from './editForm';

export interface MemberInfoFillModalProps {
  /** The dialog is visible. */
  show: boolean;
  /** Closes it: "跳過", a tap outside and a successful save. */
  onClose: () => void;
}

/**
 * null means nothing chosen yet. A null birthday keeps "保存" off, while a null gender is allowed
 * and goes out as undefined.
 */
interface FillValues {
  name: string;
  telCountryCode: string;
  phone: string;
  birthday: Date | null;
  gender: Gender | null;
}

/**
 * Shared by the required and pattern rules, so an empty and a malformed number get the same
 * message.
 */
const PHONE_ERROR = '請輸入正確的手機號碼';

/**
 * Edits live in the form, and handleSubmit hands them to send only when the field rules pass. send
 * patches the member, puts the returned profile in currentUser and asks the parent to close a
 * second later; a refused save leaves the dialog open with the entered values.
 */
export function MemberInfoFillModal({ show, onClose }: MemberInfoFillModalProps) {
  const client = useSignedInClient();
  const member = useAtomValue(currentUser);
  const setCurrentUser = useSetAtom(currentUser);
  const snackbar = useMemo(() => createSnackbarHandle(), []);
  // defaultValues count only at the first render; a mobile that arrives later is filled in by the
  // effect below.
  const { control, handleSubmit, setValue, formState } = useForm<FillValues>({
    defaultValues: {
      name: '',
      telCountryCode: DEFAULT_DIAL_CODE,
      phone: member?.mobile ?? '',
      birthday: null,
      gender: null,
    },
  });
  // Set by an edit and not reset here; deleting the typed text again does not undo it.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas saving shows only after the next render, so this is what stops
  // a second press in between.
  const inFlight = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs again when currentUser changes, so a profile loaded after the dialog mounted still fills
  // the phone. setValue does not pass through onEdit, so this does not count as a change by the
  // member.
  useEffect(() => {
    if (member?.mobile) setValue('phone', member.mobile);
  }, [member, setValue]);

  // Cancels a pending close on unmount; otherwise onClose would be called for a dialog that is
  // already gone.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const [name, phone, birthday] = useWatch({ control, name: ['name', 'phone', 'birthday'] });
  // "保存" stays off until the member has changed something, even with the phone filled in for them.
  const markChanged = () => setChanged(true);
  // Checks presence only. A name of 41 characters or the phone 0812345678 still enables the
  // button, and the rules refuse them on the press.
  const complete = changed && Boolean(name) && Boolean(phone) && Boolean(birthday);

  const send = async (values: FillValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      const answer = await client.run(patchMemberInfo, {
        telCountryCode: values.telCountryCode,
        tel: values.phone,
        gender: values.gender ?? undefined,
        name: values.name,
        birthday: values.birthday,
      });
      // The answer's own code decides: a missing answer or a code such as 422 goes to the failure
      // message, and no close is scheduled.
      if (answer?.code === 200) {
        // The new profile is taken from the answer, without a second read. If none comes out,
        // currentUser keeps its old value and the save still counts as done.
        const saved = memberProfileOf(toLineDeep(answer.data?.user));
        if (saved) setCurrentUser(saved);
        snackbar.show('保存成功', { icon: 'check-circle', duration: 1000 });
        // The delay equals the message's duration, so the confirmation can be read before the
        // dialog closes.
        closeTimer.current = setTimeout(onClose, 1000);
      } else {
        snackbar.show('保存失敗', { icon: 'close-circle', duration: 2000 });
      }
    } finally {
      // Also runs when the request throws; otherwise the guard at the top would block further
      // saves.
      inFlight.current = false;
      setSaving(false);
    }
  };

  const { errors } = formState;

  return (
    <Modal isOpen={show} onClose={onClose} accessibilityLabel="填寫會員資訊">
      <View style={styles.card}>
        <Text size="xl" bold align="center">
          填寫會員資訊
        </Text>

        <FormField
          control={control}
          name="name"
          rules={{
            required: '請輸入姓名',
            maxLength: { value: 40, message: '最多輸入40字姓名' },
          }}
          label="姓名"
          required
          message={errors.name?.message}
          placeholder="請輸入"
          onEdit={markChanged}
        />

        <View>
          <FieldLabel label="手機號碼" required />
          {errors.phone?.message ? (
            <Text size="xs" color="textDanger02" style={styles.above}>
              {errors.phone.message}
            </Text>
          ) : null}
          <View style={styles.pair}>
            <DialCodeField control={control} name="telCountryCode" style={styles.dialCode} onEdit={markChanged} />
            <Controller
              control={control}
              name="phone"
              rules={{ required: PHONE_ERROR, pattern: { value: phoneNumberRegex, message: PHONE_ERROR } }}
              render={({ field }) => (
                <TextField
                  style={styles.fill}
                  placeholder="請輸入"
                  accessibilityLabel="手機號碼"
                  keyboardType="phone-pad"
                  value={field.value}
                  onChangeText={(text) => {
                    // The other fields report edits through onEdit; this Controller renders a
                    // plain TextField, so it marks the change itself.
                    markChanged();
                    field.onChange(text);
                  }}
                />
              )}
            />
          </View>
        </View>

        <BirthdayField
          control={control}
          name="birthday"
          requiredMessage="請選擇生日日期"
          label={
            <FieldLabel label="生日" required>
              {errors.birthday?.message}
            </FieldLabel>
          }
          placeholder="請選擇"
          trailing={<Icon name="calendar-blank-outline" color="inkMedium01" />}
          onEdit={markChanged}
        />

        <GenderChoice
          control={control}
          name="gender"
          label={<FieldLabel label="性別" required />}
          onEdit={markChanged}
        />

        <View style={styles.footer}>
          <Button title="跳過" variant="ghost" onPress={onClose} />
          <Button
            title="保存"
            disabled={!complete}
            busy={saving}
            style={styles.save}
            onPress={() => handleSubmit(send)()}
          />
        </View>
      </View>
      <Snackbar handle={snackbar} />
    </Modal>
  );
}

/**
 * fill lets the phone number take the width left beside the 150-wide dial code.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 14 },
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 8 },
  // Wide enough for "+886 (台灣)" whole.
  dialCode: { width: 150 },
  above: { marginBottom: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  save: { width: 180, minHeight: 40 },
});
