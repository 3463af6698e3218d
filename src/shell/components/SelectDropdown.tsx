// The themed single-choice drop-down. The control's code comes in when the first one shows, through
// this one loader: the account forms and the checkouts both draw it, and a module two on-demand chunks
// share would ride with the first screen. Until then a box of the control's size holds its place.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { componentOnDemand } from '@/shell/navigation/onDemand';
import type { DropdownItem, DropdownProps } from '@/shell/ui/Dropdown';

const Dropdown = componentOnDemand<DropdownProps<unknown>>(() =>
  import('@/shell/ui/Dropdown').then((module) => module.Dropdown as ComponentType<DropdownProps<unknown>>),
);

/** An entry of the drop-down. */
export type SelectEntry<T> = DropdownItem<T>;

export interface SelectDropdownProps<T> {
  /** Value of the chosen entry: the first entry with an equal value (12 and "12" alike); none shows the placeholder. */
  value?: T | null;
  /** The entries, in display order. */
  data: readonly SelectEntry<T>[];
  /** The control cannot be opened. */
  disable?: boolean;
  /** Merged over the box style. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the placeholder style. */
  placeholderStyle?: StyleProp<TextStyle>;
  /** Merged over the chosen text and every entry's text. */
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Merged over the search field style. */
  inputSearchStyle?: StyleProp<TextStyle>;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** Shows a search field above the entries; on unless turned off. */
  search?: boolean;
  /** Hint in the search field. */
  searchPlaceholder?: string;
  /** Runs with the whole entry the member picks; the caller then sets `value`. */
  onChange?: (entry: SelectEntry<T>) => void;
  /** Runs when the list opens. */
  onFocus?: () => void;
  /** Runs when the list closes, after the search text has been cleared. */
  onBlur?: () => void;
  /** Names the control for screen readers; the placeholder unless given. */
  accessibilityLabel?: string;
}

/** The app's drop-down choice: a box showing the chosen entry that opens a list of at most 260 points. */
export function SelectDropdown<T>({
  value,
  data,
  disable = false,
  style,
  placeholderStyle,
  selectedTextStyle,
  inputSearchStyle,
  placeholder,
  search = true,
  searchPlaceholder,
  onChange,
  onFocus,
  onBlur,
  accessibilityLabel,
}: SelectDropdownProps<T>) {
  return (
    <Dropdown
      items={data as readonly DropdownItem<unknown>[]}
      value={value}
      disabled={disable}
      maxHeight={260}
      placeholder={placeholder}
      search={search}
      searchPlaceholder={searchPlaceholder}
      onSelect={onChange as ((entry: DropdownItem<unknown>) => void) | undefined}
      onOpen={onFocus}
      onClose={onBlur}
      accessibilityLabel={accessibilityLabel}
      style={style}
      placeholderStyle={placeholderStyle}
      selectedTextStyle={selectedTextStyle}
      inputSearchStyle={inputSearchStyle}
    />
  );
}
