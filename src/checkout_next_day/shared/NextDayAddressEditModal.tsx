// The address editor of a checkout: a delivery address from the shop's areas and the address
// suggestions. Confirming saves it as one of the member's delivery addresses, or hands it back to be
// used once when the member keeps the most addresses allowed or the save fails.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderType } from '@/data/orderEnums';
import type { AreaShipWay } from '@/data/shipping';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { colorOf } from '@/shell/ui/tokens';

import { FullScreenLayer } from './FullScreenLayer';
import type { Suggestion } from './addressSuggestions';
import { useAddressEditor, type AddressEditInit, type AddressEditor, type CustomAddress } from './useAddressEditor';

export type { AddressEditInit, CustomAddress } from './useAddressEditor';

/**
 * Tells the member that the address could not be saved, that this order will still use it, and
 * that it has to be entered again next time.
 */
export const NOT_SAVED_MESSAGE = '地址未能儲存，本次訂單將使用此地址，下次請重新新增。';

export interface NextDayAddressEditModalProps {
  /** The address to edit; its `id` is the saved address it replaces (0 for the one-off), null for a new one. */
  initData?: AddressEditInit | null;
  /** Receives an address to use once, not saved. */
  onSubmit: (customAddress: CustomAddress) => void;
  /** The editor is shown. */
  visible?: boolean;
  /** The market whose deliverable areas are offered. */
  orderType: OrderType;
  /** The ship way whose deliverable areas are offered. */
  way?: AreaShipWay;
  /** Receives the id of a newly saved address. */
  onAddAddress?: (id: number | string) => void;
  /** Receives every change of the editor's visibility. */
  onVisibleChange?: (visible: boolean) => void;
}

/**
 * The checks run in order: a running search hides any earlier list, then an empty list gives a
 * hint or nothing, and only then are entries drawn.
 */
function SuggestionList({ editor }: { editor: AddressEditor }) {
  if (editor.searching) return <Text color="inkMedium01">加載中...</Text>;
  const list = editor.suggestions;
  // `every` is true for an empty list, so the length is tested too. With three entries of which
  // two are disabled this stays false and no warning shows.
  const noneEnabled = list.length > 0 && list.every((entry) => entry.disable);
  if (!list.length) {
    // An untouched field gets no message; the "no match" hint, which asks for the floor to be left
    // out, needs typed text.
    return editor.nothingTyped ? null : (
      <Text color="inkMedium01">找不到匹配結果，(提醒: 請勿輸入樓層) 請重新再輸入...</Text>
    );
  }
  // `notStreet` replaces the rows with a prompt for a full street address, so nothing can be
  // picked. The `noneEnabled` warning instead sits above rows that stay visible but cannot be
  // pressed. The chosen row is found by object identity, so an equal entry from a newer list is
  // not highlighted. The index in the key keeps entries with the same value apart.
  return (
    <View style={styles.list}>
      {noneEnabled ? <Text color="primaryRed100">找到的結果，不符合所選的縣市、行政區 請重新選擇...</Text> : null}
      {editor.notStreet ? (
        <Text color="primaryRed100">請輸入完整街道地址...</Text>
      ) : (
        list.map((entry: Suggestion, index) => (
          <Pressable
            key={`${index}-${entry.value}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: entry.disable, selected: editor.chosen === entry }}
            disabled={entry.disable}
            onPress={() => editor.pressSuggestion(entry)}
            style={[styles.suggestion, editor.chosen === entry && styles.chosen]}
          >
            <Text color={entry.disable ? 'inkDisabled01' : 'inkEmphasis01'}>{entry.label}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * Keeps no state of its own; every change goes through the editor. A city or district of -1 means
 * none chosen and becomes null for the dropdown, while 0 is a real choice, hence `> -1` and not a
 * truthiness test. `editable` locks only the two text fields.
 */
function AddressFields({ editor }: { editor: AddressEditor }) {
  const { form, editable } = editor;
  return (
    <>
      <View style={styles.row}>
        <View style={styles.grow}>
          <SelectDropdown
            data={editor.cities}
            value={form.city > -1 ? form.city : null}
            placeholder="請選擇縣市"
            search={false}
            onChange={(entry) => editor.chooseCity(entry.value)}
          />
        </View>
        <View style={styles.grow}>
          <SelectDropdown
            data={editor.districts}
            value={form.dist > -1 ? form.dist : null}
            placeholder="請選擇行政區"
            search={false}
            onChange={(entry) => editor.chooseDistrict(entry.value)}
          />
        </View>
      </View>
      <TextField
        value={editor.searchText}
        placeholder="請輸入地址（無需輸入樓層）"
        accessibilityLabel="地址"
        disabled={!editable}
        onChangeText={editor.typeAddress}
        rightElement={
          editor.searchText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除地址"
              onPress={editor.clearSearch}
              hitSlop={8}
            >
              <Icon name="close" size={18} color="inkMedium01" />
            </Pressable>
          ) : (
            <Icon name="magnify" size={18} color="inkMedium01" />
          )
        }
      />
      <TextField
        value={form.floor}
        placeholder="請輸入樓/室"
        accessibilityLabel="樓層"
        disabled={!editable}
        onChangeText={editor.typeFloor}
      />
    </>
  );
}

export function NextDayAddressEditModal({
  initData = null,
  onSubmit,
  visible = false,
  orderType,
  way = 'lalamove',
  onAddAddress = () => {},
  onVisibleChange = () => {},
}: NextDayAddressEditModalProps) {
  // One editor feeds the fields, the suggestions and `confirm`, so all three work on the same
  // form.
  const editor = useAddressEditor({ initData, orderType, way });
  const insets = useSafeAreaInsets();
  // The editor's own copy of its visibility, which lets it close itself without waiting for the
  // host to change `visible`.
  const [shown, setShown] = useState(visible);
  const [hostVisible, setHostVisible] = useState(visible);
  // The address whose save failed, kept until the member confirms the dialog; any non-null value
  // opens that dialog.
  const [notSaved, setNotSaved] = useState<CustomAddress | null>(null);
  // Follows the host during render, so React renders again before showing the outdated state. Only
  // a change of the prop counts: if the editor closed itself while `visible` stayed true, the host
  // must pass false and then true to reopen it. `onVisibleChange` is not called for a change the
  // host made.
  if (visible !== hostVisible) {
    setHostVisible(visible);
    setShown(visible);
  }
  const show = (flag: boolean) => {
    setShown(flag);
    onVisibleChange(flag);
  };

  // The host receives the address before it hears that the editor closed.
  const handBack = (address: CustomAddress) => {
    onSubmit(address);
    show(false);
  };

  const confirm = async () => {
    if (!editor.canConfirm || editor.saving) return;
    // Copied before the wait, so the address handed back after a failed save is the one that was
    // confirmed.
    const address = { ...editor.form };
    // Without room no save is tried and no dialog shows; the address goes straight back for one
    // use.
    if (!editor.roomToSave()) {
      handBack(address);
      return;
    }
    editor.setSaving(true);
    // Null stands for a failed save, whether `save` threw or returned null. The later test is `===
    // null`, so an id of 0 would still count as saved.
    let id: number | string | null = null;
    try {
      id = await editor.save();
    } catch (error) {
      console.log('err:', 'address save', error instanceof Error ? error.message : 'failed');
    } finally {
      editor.setSaving(false);
    }
    // The editor stays open under the dialog; `handBack` runs only once the member confirms it.
    if (id === null) {
      setNotSaved(address);
      return;
    }
    // A saved address is reported by its id alone; `onSubmit` is not called on this path.
    onAddAddress(id);
    show(false);
  };

  // The footer lies outside the ScrollView, so the confirm button stays in place while a long
  // suggestion list scrolls. `keyboardShouldPersistTaps` lets a tap on a suggestion work at once
  // while the keyboard is open. A bottom inset of 34 is used as it is; an inset of 0 falls back to
  // 16.
  return (
    <FullScreenLayer visible={shown} title="編輯地址" onBack={() => show(false)}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AddressFields editor={editor} />
        <SuggestionList editor={editor} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom || 16 }]}>
        <Button
          title="確認地址"
          fullWidth
          bg={editor.canConfirm ? 'primaryGolden100' : 'inkDisabled01'}
          disabled={!editor.canConfirm}
          busy={editor.saving}
          onPress={confirm}
        />
      </View>
      <ConfirmModal
        isOpen={notSaved !== null}
        confirmText="確定"
        onConfirm={() => {
          const address = notSaved;
          setNotSaved(null);
          if (address) handBack(address);
        }}
      >
        <Text size="lg" align="center">
          {NOT_SAVED_MESSAGE}
        </Text>
      </ConfirmModal>
    </FullScreenLayer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  list: { gap: 4 },
  suggestion: { paddingVertical: 10, paddingHorizontal: 8, borderRadius: 4 },
  chosen: { backgroundColor: colorOf('primaryGoldenL11') },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
