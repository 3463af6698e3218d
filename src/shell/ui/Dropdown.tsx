/**
 * The kit's drop-down: a closed box showing the chosen entry that opens a floating list just below it
 * (above it when there is no room), optionally with a search field that narrows the entries.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sameChoice } from './choice';
import { Icon } from './Icon';
import { ModalLayer } from './ModalLayer';
import { Text } from './Text';
import { colorOf, fontSizes, radii, touchHeight } from './tokens';

export interface DropdownItem<T> {
  /** Text of the entry. */
  label: string;
  /** Identity of the entry. */
  value: T;
  /** The entry is shown greyed and cannot be picked. */
  disable?: boolean;
}

export interface DropdownProps<T> {
  /** The entries, in display order. */
  items: readonly DropdownItem<T>[];
  /** Value of the chosen entry: the first entry with an equal value (12 and "12" alike) is shown. */
  value?: T | null;
  /** Shown in grey while no entry is chosen. */
  placeholder?: string;
  /** Shows a search field above the entries. */
  search?: boolean;
  /** Hint in the search field. */
  searchPlaceholder?: string;
  /** The box cannot be opened. */
  disabled?: boolean;
  /** Largest height of the list in points; 260 unless given. */
  maxHeight?: number;
  /** Runs with the whole entry when the member picks one; the list then closes. */
  onSelect?: (item: DropdownItem<T>) => void;
  /** Runs when the list opens. */
  onOpen?: () => void;
  /** Runs when the list closes, after the search text has been cleared. */
  onClose?: () => void;
  /** Names the box for screen readers; the placeholder unless given. */
  accessibilityLabel?: string;
  /** Layout of the closed box. */
  style?: StyleProp<ViewStyle>;
  /** Look of the placeholder text. */
  placeholderStyle?: StyleProp<TextStyle>;
  /** Look of the chosen text and of every entry's text. */
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Look of the search field. */
  inputSearchStyle?: StyleProp<TextStyle>;
  /** Last-resort handle for tests. */
  testID?: string;
}

const ITEM_HEIGHT = touchHeight;
const SEARCH_HEIGHT = 52;
const MIN_PANEL_WIDTH = 240;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const UNMEASURED: Anchor = { x: 0, y: 0, width: 0, height: 0 };

/** Entries whose label holds the search text, ignoring case and surrounding blanks. */
export function filterDropdownItems<T>(items: readonly DropdownItem<T>[], query: string): readonly DropdownItem<T>[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return items;
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

/**
 * Where the list goes: under the measured box, or over it when it does not fit below; a box not yet
 * measured gets a full-width list near the top.
 */
function panelPlacement(
  anchor: Anchor | null,
  panelHeight: number,
  search: boolean,
  window: { width: number; height: number },
): ViewStyle {
  if (!anchor || anchor.width <= 0) return { left: 16, right: 16, top: 80 };
  const below = anchor.y + anchor.height + 4;
  const above = anchor.y - panelHeight - 4;
  // With a search field the keyboard comes up over the lower part of the screen.
  const keyboardReserve = search ? window.height * 0.4 : 0;
  const fitsBelow = below + panelHeight <= window.height - 8 - keyboardReserve || above < 8;
  // A narrow box still gets a list wide enough to read, kept on the screen.
  const width = Math.min(Math.max(anchor.width, MIN_PANEL_WIDTH), window.width - 16);
  return { left: Math.max(8, Math.min(anchor.x, window.width - width - 8)), width, top: fitsBelow ? below : above };
}

/** A single-choice drop-down list with an optional search field. */
export function Dropdown<T>({
  items,
  value,
  placeholder,
  search = false,
  searchPlaceholder,
  disabled = false,
  maxHeight = 260,
  onSelect,
  onOpen,
  onClose,
  accessibilityLabel,
  style,
  placeholderStyle,
  selectedTextStyle,
  inputSearchStyle,
  testID,
}: DropdownProps<T>) {
  const boxRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [query, setQuery] = useState('');
  const window = useWindowDimensions();

  const chosen = useMemo(
    () => (value === undefined || value === null ? undefined : items.find((item) => sameChoice(item.value, value))),
    [items, value],
  );
  const shown = useMemo(() => filterDropdownItems(items, query), [items, query]);

  const open = useCallback(() => {
    if (disabled) return;
    setIsOpen(true);
    setAnchor(null);
    onOpen?.();
    // The list shows once the box has been measured, or where it fits best if that does not come soon.
    if (fallbackTimer.current) clearTimeout(fallbackTimer.current);
    fallbackTimer.current = setTimeout(() => setAnchor((known) => known ?? UNMEASURED), 80);
    boxRef.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [disabled, onOpen]);

  useEffect(
    () => () => {
      if (fallbackTimer.current) clearTimeout(fallbackTimer.current);
    },
    [],
  );

  const close = useCallback(() => {
    if (fallbackTimer.current) clearTimeout(fallbackTimer.current);
    setQuery('');
    setIsOpen(false);
    setAnchor(null);
    onClose?.();
  }, [onClose]);

  const pick = useCallback(
    (item: DropdownItem<T>) => {
      if (item.disable) return;
      onSelect?.(item);
      close();
    },
    [close, onSelect],
  );

  const listHeight = Math.min(maxHeight, Math.max(shown.length, 1) * ITEM_HEIGHT);
  const panelHeight = listHeight + (search ? SEARCH_HEIGHT : 0) + 2;
  const panel = panelPlacement(anchor, panelHeight, search, window);
  const chosenIndex = chosen ? shown.indexOf(chosen) : -1;
  // The open list is the field's list box, so its entries are options of it.
  const listId = useId();
  // Neither is in React Native's types; the browser takes both, the phone ignores them.
  const controls = { 'aria-controls': isOpen ? listId : undefined } as object;
  const listBox = { role: 'listbox' } as object;

  return (
    <>
      <Pressable
        ref={boxRef}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        aria-disabled={disabled}
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        {...controls}
        disabled={disabled}
        onPress={open}
        testID={testID}
        style={[styles.box, disabled ? styles.boxDisabled : styles.boxEnabled, style]}
      >
        {chosen ? (
          <Text size="md" numberOfLines={1} style={[styles.boxText, selectedTextStyle]}>
            {chosen.label}
          </Text>
        ) : (
          <Text size="md" color="inkMuted" numberOfLines={1} style={[styles.boxText, placeholderStyle]}>
            {placeholder ?? ''}
          </Text>
        )}
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} color={disabled ? 'inkDisabled01' : 'inkMedium01'} />
      </Pressable>

      <ModalLayer visible={isOpen} animated={false} onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="關閉選單"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {/* A layer over the backdrop rather than its sibling: the list is modal, and the backdrop stays reachable. */}
        <View style={styles.over}>
          <View
            role="dialog"
            aria-modal
            aria-label={accessibilityLabel ?? placeholder}
            style={[styles.panel, panel, !anchor && styles.unplaced]}
          >
            {search ? (
              <View style={styles.searchRow}>
                <TextInput
                  autoFocus
                  allowFontScaling={false}
                  value={query}
                  onChangeText={setQuery}
                  placeholder={searchPlaceholder}
                  placeholderTextColor={colorOf('inkMuted')}
                  accessibilityLabel={searchPlaceholder ?? '搜尋'}
                  style={[styles.search, inputSearchStyle]}
                />
              </View>
            ) : null}
            <FlatList
              {...listBox}
              nativeID={listId}
              aria-label={accessibilityLabel ?? placeholder}
              data={shown}
              keyExtractor={(item, index) => `${index}:${String(item.value)}`}
              style={{ maxHeight: listHeight }}
              keyboardShouldPersistTaps="handled"
              getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
              initialNumToRender={Math.ceil(maxHeight / ITEM_HEIGHT) + 6}
              initialScrollIndex={chosenIndex > 0 ? chosenIndex : undefined}
              renderItem={({ item }) => (
                <DropdownRow
                  item={item}
                  selected={item === chosen}
                  textStyle={selectedTextStyle}
                  onPress={() => pick(item)}
                />
              )}
            />
          </View>
        </View>
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchHeight,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    gap: 8,
  },
  boxEnabled: { backgroundColor: colorOf('white') },
  boxDisabled: { backgroundColor: colorOf('grayL10') },
  boxText: { flex: 1 },
  panel: {
    position: 'absolute',
    backgroundColor: colorOf('white'),
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: radii.sm,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)',
  },
  searchRow: { height: SEARCH_HEIGHT, padding: 6, borderBottomWidth: 1, borderBottomColor: colorOf('grayL8') },
  search: {
    flex: 1,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: radii.sm,
    paddingHorizontal: 10,
    fontSize: fontSizes.md,
    color: colorOf('inkEmphasis01'),
  },
  unplaced: { opacity: 0 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
});

/** One entry of the open list; a disabled entry is greyed and does nothing when pressed. */
function DropdownRow<T>({
  item,
  selected,
  textStyle,
  onPress,
}: {
  item: DropdownItem<T>;
  selected: boolean;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="option"
      aria-selected={selected}
      aria-disabled={Boolean(item.disable)}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={[
        styles.item,
        item.disable && { backgroundColor: colorOf('grayL8') },
        selected && !item.disable && { backgroundColor: colorOf('primaryGoldenL11') },
      ]}
    >
      <Text size="md" numberOfLines={1} color={item.disable ? 'inkDisabled01' : 'inkEmphasis01'} style={textStyle}>
        {item.label}
      </Text>
    </Pressable>
  );
}
