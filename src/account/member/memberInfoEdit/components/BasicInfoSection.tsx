// "基本資訊": the name, the contact phone with its dial code, the birthday and the gender.
import { useFormState, type Control, type UseFormSetError } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormField } from '@/shell/forms/FormField';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { acceptsContactPhone, CONTACT_PHONE_ERROR, fieldError, type MemberEditValues } from '@/account/member/editForm';
import { BirthdayField } from '@/account/member/components/BirthdayField';
import { DialCodeField } from '@/account/member/components/DialCodeField';
import { GenderChoice } from '@/account/member/components/GenderChoice';
import { editStyles } from './editStyles';

export interface BasicInfoSectionProps {
  control: Control<MemberEditValues>;
  /**
   * Needed for refused keystrokes: they do not enter the phone's value, so validating that value
   * would not report them.
   */
  setError: UseFormSetError<MemberEditValues>;
  /** Runs when the name or the phone gains focus: those sit high enough to need no lifting. */
  onInputFocus: () => void;
}

/**
 * Builds a label as an element, because the birthday and gender fields take theirs that way and
 * the phone's label heads a row of two inputs.
 */
const label = (text: string) => (
  <Text size="sm" style={editStyles.label}>
    {text}
  </Text>
);

/**
 * The phone reports errors by two routes: validate turns the message from fieldError into a
 * failure, or true when there is none, and onRefuse sets the error directly when a typed text is
 * not accepted. Typing "a" after "09" takes the second route, leaving "09" in place with the
 * message shown.
 */
export function BasicInfoSection({ control, setError, onInputFocus }: BasicInfoSectionProps) {
  // Subscribes to the phone's state alone. Its message is drawn here, beneath the whole row,
  // rather than beside the number input.
  const { errors } = useFormState({ control, name: 'tel' });
  return (
    <>
      <FormField
        control={control}
        name="name"
        label="姓名"
        labelling="input"
        placeholder="輸入你的姓名"
        onFocus={onInputFocus}
      />
      <View>
        {label('聯絡電話')}
        <View style={editStyles.pair}>
          <DialCodeField control={control} name="telCountryCode" style={styles.dialCode} />
          <View style={editStyles.fill}>
            <FormField
              control={control}
              name="tel"
              label="聯絡電話"
              labelling="none"
              rules={{ validate: (text) => fieldError('tel', text) || true }}
              placeholder="912345678"
              keyboardType="number-pad"
              onFocus={onInputFocus}
              accept={acceptsContactPhone}
              onRefuse={() => setError('tel', { type: 'validate', message: CONTACT_PHONE_ERROR })}
            />
          </View>
        </View>
        {errors.tel?.message ? (
          <Text size="xs" color="textDanger02" style={styles.error}>
            {errors.tel.message}
          </Text>
        ) : null}
      </View>
      <BirthdayField
        control={control}
        name="birthday"
        label={label('生日')}
        placeholder="輸入你的生日"
        leading={<Icon name="calendar-month-outline" color="primaryGolden100" />}
        trailing={<Icon name="chevron-right" color="inkMedium01" />}
      />
      <GenderChoice control={control} name="gender" label={label('性別')} />
    </>
  );
}

/**
 * The dial code keeps a fixed width, so the row does not shift with the code chosen.
 */
const styles = StyleSheet.create({
  dialCode: { width: 150 },
  error: { marginTop: 4 },
});
