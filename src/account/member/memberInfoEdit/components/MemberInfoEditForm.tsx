// The edit form: its sections, the lifting above the keyboard, and the checks of a save. It hands what
// passes to `onSubmit` and leaves the requests and the way back to its screen.
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { MemberProfile } from '@/data/accountRecords';
import type { UserAddress } from '@/data/address';
import type { Area } from '@/data/area';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { Button } from '@/shell/ui/Button';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { cityChoices, type Choice } from '@/shell/forms/areaChoices';
import { firstSaveError, type DeliveryAddressEntry, type MemberEditValues } from '@/account/member/editForm';
import { BasicInfoSection } from './BasicInfoSection';
import { DeliveryAddressList } from './DeliveryAddressList';
import { editStyles } from './editStyles';
import { InvoiceCarrierSection } from '@/shell/forms/invoice/InvoiceCarrierSection';
import { MailingAddressSection } from './MailingAddressSection';

/** The member's own carriers, one field each. */
const MEMBER_CARRIERS = {
  email: 'carrierEmail',
  phoneBarCode: 'carrierPhone',
  certificate: 'carrierCertificate',
} as const;

export interface MemberInfoEditFormProps {
  /** What the form shows at first. */
  initialValues: MemberEditValues;
  /**
   * Feeds both the mailing address selects and the delivery list.
   */
  cities: Area[];
  /** The districts of the mailing city as loaded. */
  mailingDistricts: Choice[];
  /** The member's delivery addresses as loaded. */
  deliveryRecords: UserAddress[];
  /**
   * Handed on to the delivery list; the form's own fields are filled from `initialValues`, not
   * from here.
   */
  member: MemberProfile | null;
  /** The member is still loading: the delivery list waits and nothing may be saved. */
  loading: boolean;
  /**
   * Shown as `busy` on the save button; the cancel button does not depend on it.
   */
  saving: boolean;
  /** Runs with the checked values and the delivery entries. */
  onSubmit: (values: MemberEditValues, deliveries: DeliveryAddressEntry[]) => void;
  onCancel: () => void;
}

/**
 * The field values live in react-hook-form and the delivery entries in a ref beside it. The two
 * meet only in `submit`, so a new section either registers its fields through `control` or needs
 * its own way into that function.
 */
export function MemberInfoEditForm({
  initialValues,
  cities,
  mailingDistricts,
  deliveryRecords,
  member,
  loading,
  saving,
  onSubmit,
  onCancel,
}: MemberInfoEditFormProps) {
  // `defaultValues` are taken when the form mounts; a later `initialValues` alone does not refill
  // the fields. With `onChange` a field's own rules run as it is edited, but `submit` does not go
  // through `handleSubmit`, so at a save `firstSaveError` decides and not those rules.
  const { control, getValues, setValue, setError } = useForm<MemberEditValues>({
    defaultValues: initialValues,
    mode: 'onChange',
  });
  // The delivery list's latest entries, kept outside the form values. They are read only on save,
  // so a ref spares a render of the whole form at each report. It is empty until the list first
  // reports, and the list is not mounted while `loading` is true.
  const deliveryEntries = useRef<DeliveryAddressEntry[]>([]);
  // Doubles as the dialog's open state: the dialog shows while there is a message, and confirming
  // empties the list. `submit` puts in one message at a time.
  const [messages, setMessages] = useState<string[]>([]);
  // Switches the keyboard view on or off. The basic fields at the top turn it off on focus and the
  // sections further down turn it on, so the section focused last decides.
  const [lift, setLift] = useState(false);
  // Feeds `keyboardVerticalOffset`: an offset below 150 is passed on as it is, and from 150 on it
  // becomes a fixed 100. Scrolled to 120 gives 120, while 150 and 400 both give 100.
  const [scrollY, setScrollY] = useState(0);

  // Writes the ref without setting state, so a report causes no render here. The empty dependency
  // list keeps the function the same from render to render.
  const onDeliveryChange = useCallback((entries: DeliveryAddressEntry[]) => {
    deliveryEntries.current = entries;
  }, []);
  const liftOn = useCallback(() => setLift(true), []);
  const liftOff = useCallback(() => setLift(false), []);

  // Checks the values as they stand at the press. The first problem ends the save: it is set as an
  // error on its field and shown in the dialog, and `onSubmit` does not run.
  const submit = () => {
    const values = getValues();
    const problem = firstSaveError(values);
    if (problem) {
      setError(problem.field, { type: 'validate', message: problem.message });
      setMessages([problem.message]);
      return;
    }
    onSubmit(values, deliveryEntries.current);
  };

  return (
    <>
      <KeyboardAvoidingView
        style={editStyles.fill}
        enabled={lift}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={scrollY < 150 ? scrollY : 100}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          scrollEventThrottle={100}
          onScroll={(event) => setScrollY(event.nativeEvent.contentOffset.y)}
        >
          <View style={editStyles.title}>
            <SectionTitle title="基本資訊" />
          </View>
          <View style={editStyles.block}>
            <BasicInfoSection control={control} setError={setError} onInputFocus={liftOff} />
            <MailingAddressSection
              control={control}
              setValue={setValue}
              cities={cities}
              initialDistricts={mailingDistricts}
              onInputFocus={liftOn}
            />
          </View>

          {loading ? (
            <View style={styles.loading}>
              <Spinner accessibilityLabel="載入中" />
            </View>
          ) : (
            <DeliveryAddressList
              allArea={cities}
              area={cityChoices(cities)}
              addresses={deliveryRecords}
              user={member}
              onChange={onDeliveryChange}
              onInputFocus={liftOn}
            />
          )}

          <View style={editStyles.title}>
            <SectionTitle title="發票資訊" />
          </View>
          <View style={editStyles.block}>
            <InvoiceCarrierSection control={control} fields={MEMBER_CARRIERS} onInputFocus={liftOn} />
          </View>

          <View style={styles.buttons}>
            <Button title="取消" variant="outline" style={editStyles.fill} onPress={onCancel} />
            <Button
              title="確認修改"
              bg="primaryRed100"
              borderColor="primaryRed100"
              disabled={loading}
              busy={saving}
              style={editStyles.fill}
              onPress={submit}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ConfirmModal isOpen={messages.length > 0} title="提示" confirmText="確定" onConfirm={() => setMessages([])}>
        <View style={styles.messages}>
          <Text size="lg" bold align="center">
            提示
          </Text>
          {messages.map((message) => (
            <Text key={message} bold align="center">
              {message}
            </Text>
          ))}
        </View>
      </ConfirmModal>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  loading: { paddingVertical: 32, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  messages: { paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
});
