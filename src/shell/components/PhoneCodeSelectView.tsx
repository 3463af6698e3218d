// The dial-code choice itself, with the country table; drawn through ./PhoneCodeSelect.
import { COUNTRY_PHONE_CODE_LIST } from './countryPhoneCodes';
import type { PhoneCodeSelectProps } from './PhoneCodeSelect';
import { SelectDropdown, type SelectEntry } from './SelectDropdown';

/** The dial-code entries in table order, labelled as "+886 (台灣)". Built once. */
export const PHONE_CODE_ENTRIES: readonly SelectEntry<string>[] = COUNTRY_PHONE_CODE_LIST.map((row) => ({
  label: `${row.phoneCode} (${row.name})`,
  value: row.phoneCode,
}));

/** The international dial-code choice. */
export function PhoneCodeSelectView({ value, style, onChange, accessibilityLabel = '國碼' }: PhoneCodeSelectProps) {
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
