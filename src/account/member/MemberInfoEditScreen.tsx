// Edits the member's profile, contact phone, birthday, gender, mailing address, delivery addresses and
// e-invoice carriers. A save sends the profile, then the addresses, reloads the member and goes back.
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { getCurrentUser, patchMemberInfo } from '@/data/account';
import { postUserAddress, putUserAddress, type UserAddress } from '@/data/address';
import { getArea, getAreaV2, type Area } from '@/data/area';
import { showAlert } from '@/platform/alert';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { Routes } from '@/shell/navigation/routes';
import { currentUser, userToken } from '@/shell/state/signIn';
import { Button, colorOf, Icon, Screen, Spinner, Text, TextField, type TextFieldProps } from '@/shell/ui';
import { SIGN_UP_ERROR_RESPONSE_STRING_MAP, type ErrorCode } from '@/account/accountCodes';
import { navigateToRoute } from '@/account/navigation';
import { BirthdayField } from './components/BirthdayField';
import { DeliveryAddressList } from './components/DeliveryAddressList';
import { DialCodeField } from './components/DialCodeField';
import { GenderChoice } from './components/GenderChoice';
import {
  acceptsContactPhone,
  cityChoices,
  CONTACT_PHONE_ERROR,
  deliverySaveRecords,
  districtChoices,
  editValuesFromMember,
  fieldError,
  firstSaveError,
  initialEditValues,
  mailingSaveRecord,
  profilePatch,
  trimBarCodeTail,
  type AddressSaveRecord,
  type Choice,
  type DeliveryAddressEntry,
  type EditField,
  type MemberEditValues,
} from './editForm';

/**
 * The last resort for a refused save, used when the answer has neither a known code nor a text of
 * its own.
 */
const REFUSED_FALLBACK = '數據填寫有誤，請判斷';

/** The districts of a city, read fresh from the main API; the loaded city list serves when that fails. */
async function loadDistricts(cityId: number | null, cities: readonly Area[]): Promise<Choice[]> {
  // Without a city there is nothing to choose from, and no request is made.
  if (cityId === null) return [];
  const answer = await getArea();
  return districtChoices(Array.isArray(answer?.data) ? answer.data : cities, cityId);
}

/**
 * Creates or updates, depending on whether the record has an id: one with `userAddressId` 7 is put
 * to address 7, one without is posted as new. The id is split off first, so a new address is sent
 * without that key.
 */
function writeAddress(record: AddressSaveRecord, token: string) {
  const { userAddressId, ...fields } = record;
  return userAddressId === undefined
    ? postUserAddress({ ...fields, token })
    : putUserAddress({ ...fields, userAddressId, token });
}

/**
 * The three props picked from `TextFieldProps` are handed on to the text field unchanged; the rest
 * drive the form binding.
 */
interface CarrierFieldProps extends Pick<TextFieldProps, 'keyboardType' | 'autoCapitalize' | 'onFocus'> {
  /** The edit form. */
  control: Control<MemberEditValues>;
  /** The e-invoice carrier the field edits. */
  name: 'carrierEmail' | 'carrierPhone' | 'carrierCertificate';
  /** The carrier's name: the label, and the placeholder after "請輸入". */
  label: string;
  /** The refusal of the typed carrier, under the field. */
  error?: string;
  /** Tidies the typed text before the form takes it. */
  tidy?: (text: string) => string;
}

/** One e-invoice carrier's text field, checked by the carrier's own rule. */
function CarrierField({ control, name, label, error, tidy, ...inputProps }: CarrierFieldProps) {
  // `validate` must return true for a valid value and a message otherwise, so an empty result of
  // `fieldError` is turned into true. `inputProps` is spread before `value`, `error` and
  // `onChangeText`, which therefore win over it. `tidy` runs before `field.onChange`, so the form
  // checks and stores the tidied text, and the field shows it.
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (text: string) => fieldError(name, text) || true }}
      render={({ field }) => (
        <TextField
          label={label}
          placeholder={`請輸入${label}`}
          {...inputProps}
          value={field.value}
          error={error}
          onChangeText={(text) => field.onChange(tidy ? tidy(text) : text)}
        />
      )}
    />
  );
}

/**
 * Keeps the edits in two places that `save` brings together. The form holds the profile, the
 * mailing address and the carriers, while `DeliveryAddressList` reports its entries through
 * `onDeliveryChange` into a ref. The member itself is the shared `currentUser`, refreshed once on
 * opening and again after a save.
 */
export function MemberInfoEditScreen() {
  const navigation = useAppNavigation();
  const [member, setCurrentUser] = useAtom(currentUser);
  const token = useAtomValue(userToken);

  // Starts from the member already in the store, so the fields aren't blank while the fresh one
  // loads; `reset` then replaces these values. With 'onChange' a field's rule runs at each edit,
  // so its error comes and goes while typing.
  const { control, getValues, setValue, reset, setError, formState } = useForm<MemberEditValues>({
    defaultValues: initialEditValues(member),
    mode: 'onChange',
  });
  const [cities, setCities] = useState<Area[]>([]);
  const [mailingDistricts, setMailingDistricts] = useState<Choice[]>([]);
  // The saved delivery addresses as the server gave them, from which the list starts.
  const [deliveryRecords, setDeliveryRecords] = useState<UserAddress[]>([]);
  // The delivery addresses as edited. A ref is enough because only `save` reads them and nothing
  // drawn here depends on them.
  const deliveryEntries = useRef<DeliveryAddressEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The dialog at the end of the page is open as long as this has an entry; confirming empties it.
  const [messages, setMessages] = useState<string[]>([]);
  // Whether the page makes room for the keyboard. Name and phone, near the top, switch it off on
  // focus; the address and carrier fields further down switch it on.
  const [lift, setLift] = useState(false);
  const [scrollY, setScrollY] = useState(0);
  // The number of the latest city choice, by which `chooseMailingCity` recognises an outdated
  // answer.
  const cityRequest = useRef(0);

  // Loads once: the cities first, then the member.
  useEffect(() => {
    let alive = true;
    (async () => {
      // The cities have to be there before the member, because `loadDistricts` falls back on them.
      // A failed read leaves an empty list and the load goes on.
      const areaAnswer = await getAreaV2();
      const loadedCities = Array.isArray(areaAnswer?.data) ? areaAnswer.data : [];
      if (!alive) return;
      setCities(loadedCities);
      const answer = await getCurrentUser({ token });
      // The flag is checked again after each wait, as the screen may have been left during any of
      // them.
      if (!alive) return;
      if (answer?.user) {
        setCurrentUser(answer.user);
        const values = editValuesFromMember(answer.user);
        // Fetched before `reset`, so that the district dropdown has its choices by the time the
        // saved district is set as its value.
        const districts = await loadDistricts(values.mailing.areaId, loadedCities);
        if (!alive) return;
        setMailingDistricts(districts);
        reset(values);
        // The list gets only the 'delivery' entries; the mailing address is part of the form
        // values. A member without addresses gives an empty list.
        setDeliveryRecords(answer.user.addresses?.filter((entry) => entry.type === 'delivery') ?? []);
      }
      // Reached without a member answer too, so the spinner ends either way. `DeliveryAddressList`
      // is mounted only from here on, with its records already set.
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseMailingCity = async (cityId: number) => {
    setValue('mailing.areaId', cityId);
    // A district belongs to its city: a new city needs its own.
    setValue('mailing.areaSectionId', null);
    // Offers the districts of the loaded list at once, so the dropdown needn't wait for the
    // request below.
    setMailingDistricts(districtChoices(cities, cityId));
    // Choices made in quick succession can be answered out of order. If city A is request 1 and
    // city B request 2, a late answer for A finds 1 against a current 2 and is dropped, so B keeps
    // its own districts.
    const request = ++cityRequest.current;
    const districts = await loadDistricts(cityId, cities);
    if (request === cityRequest.current) setMailingDistricts(districts);
  };

  // Keeps the same identity across renders, and writing to the ref causes no render of its own.
  const onDeliveryChange = useCallback((entries: DeliveryAddressEntry[]) => {
    deliveryEntries.current = entries;
  }, []);
  const liftOn = useCallback(() => setLift(true), []);
  const liftOff = useCallback(() => setLift(false), []);

  // Checks the values, then sends the profile, the mailing address and the delivery addresses in
  // that order. It reads the form with `getValues` instead of going through `handleSubmit`, so
  // `firstSaveError` decides whether the save may start, not the rules on the fields.
  const save = async () => {
    const values = getValues();
    const problem = firstSaveError(values);
    // One problem is reported at a time: it is set as the error of its field and shown in the
    // dialog, and nothing has been sent yet.
    if (problem) {
      setError(problem.field, { type: 'validate', message: problem.message });
      setMessages([problem.message]);
      return;
    }
    if (!member) return;
    setSaving(true);
    // The `finally` below ends the busy state on every way out, including the early returns for a
    // refused save.
    try {
      // The profile goes first and must be accepted with code 200 before any address is written,
      // so a refusal here leaves the addresses as they were.
      const answer = await patchMemberInfo(profilePatch(values, token));
      if (!answer) {
        showAlert({ title: '保存失敗', message: '無法連線，請稍後再試' });
        return;
      }
      if (answer.code !== 200) {
        // The text is picked in order: the mapped message of the code, `msg`, `message`, then the
        // fallback. A code missing from the map gives undefined and moves on to the next.
        const mapped = answer.extCode ? SIGN_UP_ERROR_RESPONSE_STRING_MAP[answer.extCode as ErrorCode] : undefined;
        showAlert({ title: mapped || answer.msg || answer.message || REFUSED_FALLBACK });
        return;
      }
      // Gives nothing when there is no mailing address to save, and that write is skipped.
      const mailing = mailingSaveRecord(values.mailing, member.id);
      if (mailing) await writeAddress(mailing, token);
      // The delivery addresses are written side by side, after the mailing address is done.
      await Promise.all(deliverySaveRecords(deliveryEntries.current).map((record) => writeAddress(record, token)));
      // Read only after all the writes, so the member in the store includes the saved addresses.
      // If no member comes back, the store keeps the one it had.
      const reloaded = await getCurrentUser({ token });
      if (reloaded?.user) setCurrentUser(reloaded.user);
      navigateToRoute(navigation, Routes.MEMBER_INFO_SCREEN, { title: '會員資訊' });
    } finally {
      setSaving(false);
    }
  };

  // Undefined for a field without an error. Reading `formState.errors` while rendering is also
  // what subscribes this screen to error changes.
  const errorOf = (field: EditField) => formState.errors[field]?.message;

  // The keyboard offset follows the scroll position up to 150 and is fixed at 100 from there on: 0
  // gives 0, 149 gives 149, 150 and 600 both give 100. The position is reported at most about
  // every 100 ms, which is precise enough for this.
  return (
    <Screen bg="grayL10">
      <KeyboardAvoidingView
        style={styles.fill}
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
          <View style={styles.title}>
            <SectionTitle title="基本資訊" />
          </View>
          <View style={styles.block}>
            <Controller
              control={control}
              name="name"
              render={({ field }) => (
                <TextField
                  label="姓名"
                  placeholder="輸入你的姓名"
                  value={field.value}
                  onChangeText={field.onChange}
                  onFocus={liftOff}
                />
              )}
            />
            <View>
              <Text size="sm" style={styles.label}>
                聯絡電話
              </Text>
              <View style={styles.pair}>
                <DialCodeField control={control} name="telCountryCode" style={styles.dialCode} />
                <Controller
                  control={control}
                  name="tel"
                  rules={{ validate: (text) => fieldError('tel', text) || true }}
                  render={({ field }) => (
                    <TextField
                      style={styles.fill}
                      placeholder="912345678"
                      accessibilityLabel="聯絡電話"
                      keyboardType="number-pad"
                      value={field.value}
                      onFocus={liftOff}
                      onChangeText={(text) => {
                        // Text that isn't accepted never reaches the form, so the field keeps its
                        // previous value and only the error appears. The next accepted edit runs
                        // the field's rule again and replaces that error with its result.
                        if (acceptsContactPhone(text)) field.onChange(text);
                        else setError('tel', { type: 'validate', message: CONTACT_PHONE_ERROR });
                      }}
                    />
                  )}
                />
              </View>
              {errorOf('tel') ? (
                <Text size="xs" color="textDanger02" style={styles.error}>
                  {errorOf('tel')}
                </Text>
              ) : null}
            </View>
            <BirthdayField
              control={control}
              name="birthday"
              label={
                <Text size="sm" style={styles.label}>
                  生日
                </Text>
              }
              placeholder="輸入你的生日"
              leading={<Icon name="calendar-month-outline" color="primaryGolden100" />}
              trailing={<Icon name="chevron-right" color="inkMedium01" />}
            />
            <GenderChoice
              control={control}
              name="gender"
              label={
                <Text size="sm" style={styles.label}>
                  性別
                </Text>
              }
            />
            <View style={styles.group}>
              <Text size="sm">通訊地址</Text>
              <View style={styles.pair}>
                <Controller
                  control={control}
                  name="mailing.areaId"
                  render={({ field }) => (
                    <View style={styles.fill}>
                      <SelectDropdown
                        data={cityChoices(cities)}
                        value={field.value}
                        placeholder="請選擇城市"
                        accessibilityLabel="通訊地址城市"
                        onFocus={liftOn}
                        onChange={(choice) => chooseMailingCity(choice.value)}
                      />
                    </View>
                  )}
                />
                <Controller
                  control={control}
                  name="mailing.areaSectionId"
                  render={({ field }) => (
                    <View style={styles.fill}>
                      <SelectDropdown
                        data={mailingDistricts}
                        value={field.value}
                        placeholder="請選擇地區"
                        accessibilityLabel="通訊地址地區"
                        onFocus={liftOn}
                        onChange={(choice) => field.onChange(choice.value)}
                      />
                    </View>
                  )}
                />
              </View>
              <Controller
                control={control}
                name="mailing.address"
                render={({ field }) => (
                  <TextField
                    placeholder="請輸入地址"
                    accessibilityLabel="通訊地址街道"
                    value={field.value}
                    onChangeText={field.onChange}
                    onFocus={liftOn}
                  />
                )}
              />
              <Controller
                control={control}
                name="mailing.floor"
                render={({ field }) => (
                  <TextField
                    placeholder="樓"
                    accessibilityLabel="通訊地址樓層"
                    value={field.value}
                    onChangeText={field.onChange}
                    onFocus={liftOn}
                  />
                )}
              />
            </View>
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

          <View style={styles.title}>
            <SectionTitle title="發票資訊" />
          </View>
          <View style={styles.block}>
            <CarrierField
              control={control}
              name="carrierEmail"
              label="會員Email載具"
              keyboardType="email-address"
              autoCapitalize="none"
              error={errorOf('carrierEmail')}
              onFocus={liftOn}
            />
            <CarrierField
              control={control}
              name="carrierPhone"
              label="手機條碼載具"
              keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
              autoCapitalize="characters"
              error={errorOf('carrierPhone')}
              tidy={trimBarCodeTail}
              onFocus={liftOn}
            />
            <CarrierField
              control={control}
              name="carrierCertificate"
              label="自然人憑證載具"
              autoCapitalize="characters"
              error={errorOf('carrierCertificate')}
              onFocus={liftOn}
            />
          </View>

          <View style={styles.buttons}>
            <Button title="取消" variant="outline" style={styles.fill} onPress={() => navigation.goBack()} />
            <Button
              title="確認修改"
              bg="primaryRed100"
              borderColor="primaryRed100"
              busy={saving}
              style={styles.fill}
              onPress={save}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ConfirmModal isOpen={messages.length > 0} confirmText="確定" onConfirm={() => setMessages([])}>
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
    </Screen>
  );
}

/**
 * `fill` splits a row evenly between the children that carry it, as with the two address dropdowns
 * and the two buttons. Next to the fixed 150 of `dialCode` it gives the phone number the rest of
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  title: { paddingHorizontal: 16 },
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  label: { marginBottom: 6 },
  pair: { flexDirection: 'row', gap: 10 },
  dialCode: { width: 150 },
  error: { marginTop: 4 },
  group: { gap: 10 },
  loading: { paddingVertical: 32, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  messages: { paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
});
