// Asks a newly registered member for the basic profile: name, mobile number, birthday and gender.
// The home tab page opens it once after registration; "跳過" closes it without saving.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { patchMemberInfo, type MemberProfile } from '../../data/account';
import { toLineDeep } from '../../data/keyCase';
import { PhoneCodeSelect } from '../../shell/components/PhoneCodeSelect';
import { formatDate } from '../../shell/helpers/dates';
import { phoneNumberRegex } from '../../shell/helpers/validation';
import { currentUser, userToken } from '../../shell/state/signIn';
import {
  Button,
  colorOf,
  createSnackbarHandle,
  Icon,
  Modal,
  RadioGroup,
  Snackbar,
  Text,
  TextField,
} from '../../shell/ui';
import type { Gender } from '../accountCodes';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { FieldLabel } from '../components/FieldLabel';
import { DEFAULT_DIAL_CODE } from './editForm';

export interface MemberInfoFillModalProps {
  /** The dialog is visible. */
  show: boolean;
  /** Closes it: "跳過", a tap outside and a successful save. */
  onClose: () => void;
}

interface FillValues {
  name: string;
  telCountryCode: string;
  phone: string;
  birthday: Date | null;
  gender: Gender | null;
}

const PHONE_ERROR = '請輸入正確的手機號碼';

const GENDER_OPTIONS = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
  { label: '不願意透露', value: null },
] as const;

export function MemberInfoFillModal({ show, onClose }: MemberInfoFillModalProps) {
  const token = useAtomValue(userToken);
  const member = useAtomValue(currentUser);
  const setCurrentUser = useSetAtom(currentUser);
  const snackbar = useMemo(() => createSnackbarHandle(), []);
  const { control, handleSubmit, setValue, formState } = useForm<FillValues>({
    defaultValues: {
      name: '',
      telCountryCode: DEFAULT_DIAL_CODE,
      phone: member?.mobile ?? '',
      birthday: null,
      gender: null,
    },
  });
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const inFlight = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (member?.mobile) setValue('phone', member.mobile);
  }, [member, setValue]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const [name, phone, birthday] = useWatch({ control, name: ['name', 'phone', 'birthday'] });
  // "保存" stays off until the member has changed something, even with the phone filled in for them.
  const edited =
    <T,>(onChange: (value: T) => void) =>
    (value: T) => {
      setChanged(true);
      onChange(value);
    };
  const complete = changed && Boolean(name) && Boolean(phone) && Boolean(birthday);

  const send = async (values: FillValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      const answer = await patchMemberInfo({
        token,
        telCountryCode: values.telCountryCode,
        tel: values.phone,
        gender: values.gender ?? undefined,
        name: values.name,
        birthday: values.birthday,
      });
      if (answer?.code === 200) {
        if (answer.data?.user) setCurrentUser(toLineDeep(answer.data.user) as unknown as MemberProfile);
        snackbar.show('保存成功', { icon: 'check-circle', duration: 1000 });
        closeTimer.current = setTimeout(onClose, 1000);
      } else {
        snackbar.show('保存失敗', { icon: 'close-circle', duration: 2000 });
      }
    } finally {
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

        <View>
          <FieldLabel label="姓名" required>
            {errors.name?.message}
          </FieldLabel>
          <Controller
            control={control}
            name="name"
            rules={{
              required: '請輸入姓名',
              maxLength: { value: 40, message: '最多輸入40字姓名' },
            }}
            render={({ field }) => (
              <TextField
                placeholder="請輸入"
                accessibilityLabel="姓名"
                value={field.value}
                onChangeText={edited(field.onChange)}
              />
            )}
          />
        </View>

        <View>
          <FieldLabel label="手機號碼" required />
          {errors.phone?.message ? (
            <Text size="xs" color="textDanger02" style={styles.above}>
              {errors.phone.message}
            </Text>
          ) : null}
          <View style={styles.pair}>
            <Controller
              control={control}
              name="telCountryCode"
              render={({ field }) => (
                <View style={styles.dialCode}>
                  <PhoneCodeSelect value={field.value} onChange={edited(field.onChange)} />
                </View>
              )}
            />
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
                  onChangeText={edited(field.onChange)}
                />
              )}
            />
          </View>
        </View>

        <Controller
          control={control}
          name="birthday"
          rules={{ required: '請選擇生日日期' }}
          render={({ field }) => (
            <View>
              <FieldLabel label="生日" required>
                {errors.birthday?.message}
              </FieldLabel>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`生日 ${field.value ? formatDate(field.value) : '請選擇'}`}
                onPress={() => setBirthdayOpen(true)}
                style={styles.readOnly}
              >
                <Text style={styles.fill} color={field.value ? 'inkEmphasis01' : 'inkDisabled01'}>
                  {field.value ? formatDate(field.value) : '請選擇'}
                </Text>
                <Icon name="calendar-blank-outline" color="inkMedium01" />
              </Pressable>
              <BirthdayPicker
                isOpen={birthdayOpen}
                initialDate={field.value}
                onDateSelected={edited(field.onChange)}
                onClose={() => setBirthdayOpen(false)}
              />
            </View>
          )}
        />

        <Controller
          control={control}
          name="gender"
          render={({ field }) => (
            <View>
              <FieldLabel label="性別" required />
              <RadioGroup
                horizontal
                accessibilityLabel="性別"
                options={GENDER_OPTIONS}
                value={field.value}
                onChange={edited(field.onChange)}
              />
            </View>
          )}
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

const styles = StyleSheet.create({
  card: { padding: 20, gap: 14 },
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 8 },
  dialCode: { width: 130 },
  above: { marginBottom: 4 },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  save: { width: 180, minHeight: 40 },
});
