// The search screen's header: the search field, which submits a term, and "取消", which closes the
// search. It meets the result tabs only in the shared state cells.
import { useAtom, useSetAtom } from 'jotai';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { colorOf } from '@/shell/ui/tokens';
import { clipSearchTerm, SEARCH_TERM_MAX_LENGTH, SearchE, searchBarStatus, searchValueKey } from './searchState';

/**
 * Height of the row alone. The top inset is padding above it, so an inset of 47 gives a bar of 107
 * plus its hairline border.
 */
const ROW_HEIGHT = 60;

/**
 * Keeps the typed text apart from the submitted term: typing changes only `text`, so the result
 * tabs see nothing new until `submit` copies it into the shared atom.
 */
export function SearchHeader() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [term, setTerm] = useAtom(searchValueKey);
  const setStatus = useSetAtom(searchBarStatus);
  const [text, setText] = useState(term);

  // A term set elsewhere (a history row, a search link) shows in the field; an emptied term leaves it.
  const [shownTerm, setShownTerm] = useState(term);
  // Adjusts state while rendering, so the field never paints the old term first. `shownTerm` has
  // to be set along with it, or the condition would stay true and render without end. With "瓜"
  // shown and "芒果" picked from the history, both `shownTerm` and `text` become "芒果".
  if (term !== shownTerm) {
    setShownTerm(term);
    if (term) setText(term);
  }
  // The tabs react to the pair: the term says what to search, the status that it was submitted.
  // Focusing the field has set `FOCUS`, so even an unchanged term needs `SEARCHING` to bring its
  // results back into view.
  const submit = () => {
    setTerm(clipSearchTerm(text));
    setStatus(SearchE.SEARCHING);
  };

  // The keyboard's search key and the magnifier both go through `submit`. "取消" only goes back and
  // leaves the shared term and status as they are.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <TextField
          value={text}
          onChangeText={setText}
          onFocus={() => setStatus(SearchE.FOCUS)}
          onSubmitEditing={submit}
          placeholder="輸入…"
          maxLength={SEARCH_TERM_MAX_LENGTH}
          accessibilityLabel="搜尋商品"
          returnKeyType="search"
          enterKeyHint="search"
          spellCheck={false}
          autoCorrect={false}
          clearButtonMode="while-editing"
          leftElement={
            <Pressable accessibilityRole="button" accessibilityLabel="搜尋" hitSlop={8} onPress={submit}>
              <Icon name="magnify" size={22} color="inkMedium01" />
            </Pressable>
          }
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.cancel}
        >
          <Text color="inkEmphasis01">取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colorOf('white'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  field: { flex: 1 },
  cancel: { paddingHorizontal: 4, paddingVertical: Platform.OS === 'web' ? 8 : 4 },
});
