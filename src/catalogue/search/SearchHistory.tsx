// The search history shown while a tab has no results to show: the terms, newest first, each to search
// again or to remove.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/**
 * The terms also serve as React keys, so the list must hold no duplicates; `rememberTerm` and
 * `mergeHistory` keep it that way.
 */
export interface SearchHistoryProps {
  terms: readonly string[];
  /** Searches the term again. */
  onPick: (term: string) => void;
  /** Removes the term from the history. */
  onRemove: (term: string) => void;
}

/**
 * Holds no state: terms are drawn in the order given, and each press hands the exact term back to
 * the owner, which changes the history or starts the search.
 */
export function SearchHistory({ terms, onPick, onRemove }: SearchHistoryProps) {
  // The remove button stands beside the term's pressable, not inside it, so removing a term does
  // not also search it. A long term is cut to one line on screen, while its accessibility label
  // keeps the whole text.
  return (
    <View style={styles.block}>
      <Text size="lg" bold accessibilityRole="header" style={styles.heading}>
        搜索歷史
      </Text>
      {terms.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="inbox-outline" size={48} color="inkDisabled01" />
          <Text color="inkMedium01">暫無搜索歷史</Text>
        </View>
      ) : (
        terms.map((term) => (
          <View key={term} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={term}
              onPress={() => onPick(term)}
              style={styles.term}
            >
              <Text numberOfLines={1} ellipsizeMode="tail">
                {term}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除 ${term}`}
              hitSlop={10}
              onPress={() => onRemove(term)}
            >
              <Icon name="close" size={18} color="inkMedium01" />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `flex: 1` on the term makes the full width up to the close icon pressable. That icon is 18 wide
 * with a `hitSlop` of 10 on each side, so it takes presses across 38.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { marginBottom: 8 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  term: { flex: 1, paddingVertical: 10 },
});
