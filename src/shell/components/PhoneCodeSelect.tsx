import type { StyleProp, ViewStyle } from 'react-native';

import { COUNTRY_PHONE_CODE_LIST } from './countryPhoneCodes';
import { SelectDropdown, type SelectEntry } from './SelectDropdown';

/** The dial-code entries in table order, labelled as "+886 (台灣)". Built once. */
export const PHONE_CODE_ENTRIES: readonly SelectEntry<string>[] = COUNTRY_PHONE_CODE_LIST.map((row) => ({
  label: `${row.phoneCode} (${row.name})`,
  value: row.phoneCode,
}));

export interface PhoneCodeSelectProps {
  /** The chosen dial code, such as "+886". A code shared by several rows shows the first of them. */
  value?: string | null;
  /** Merged into the box style. */
  style?: StyleProp<ViewStyle>;
  /** Runs with the dial code the member picks. */
  onChange?: (phoneCode: string) => void;
  /** Names the control for screen readers. */
  accessibilityLabel?: string;
}

/** The international dial-code choice. */
export function PhoneCodeSelect({ value, style, onChange, accessibilityLabel = '國碼' }: PhoneCodeSelectProps) {
  return (
    <SelectDropdown
      data={PHONE_CODE_ENTRIES}
      value={value}
      search={false}
      placeholder=""
      style={style}
      accessibilityLabel={accessibilityLabel}
      onChange={(entry) => onChange?.(entry.value)}
    />
  );
}
