// The shopping-notice classes: a picture per class that opens its notice.
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
import { Routes } from '@/shell/navigation/routes';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { getAllShopNoticeClass, noticeClassesOf, type ShopNoticeClass } from '@/data/blogNotices';

/** The heading of a class that has no title of its own. */
const UNTITLED = '配送說明';

/**
 * Draws one class: its heading, the cover picture as a button with a small "查看更多" chip laid over
 * it, and the description when there is one. The button's label carries the title, so a screen
 * reader can tell the classes' buttons apart.
 */
function NoticeClassBlock({ row, onOpen }: { row: ShopNoticeClass; onOpen: () => void }) {
  // `||` also catches an empty title, which `??` would let through; the label then reads "配送說明
  // 查看更多".
  const title = row.title || UNTITLED;
  return (
    <View style={styles.block}>
      <Text size="xl" bold accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} 查看更多`} onPress={onOpen}>
        <Image uri={row.cover_image} width="100%" height={200} rounded="md" />
        <View style={styles.more}>
          <Text size="sm" color="white">
            查看更多
          </Text>
          <Icon name="chevron-double-right" size={16} color="white" />
        </View>
      </Pressable>
      {row.description ? (
        <Text size="sm" color="inkMedium01">
          {row.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Reads the classes under one constant key, as the list depends on no route params. Opening a
 * class pushes a new content screen with the class's id and its own title, or an empty one; the
 * default heading is not passed on. The content screen sets the title again once it has read the
 * notice.
 */
export function TermsConditionsScreen() {
  const navigation = useAppNavigation();
  // An answer without its list of classes is a failed read, told as such.
  const { value, failed, reload } = useKeyedRead<ShopNoticeClass[]>('notice-classes', async () =>
    noticeClassesOf(await getAllShopNoticeClass()),
  );
  // Until the read answers there are no rows and the page is blank. Failure has its own branch
  // below, so it never passes for an empty list.
  const classes = value ?? [];

  if (failed) {
    return (
      <Screen>
        <LoadFailure title="內容載入失敗" withIcon onRetry={reload} />
      </Screen>
    );
  }
  return (
    <Screen scroll contentStyle={styles.list}>
      {classes.map((row) => (
        <NoticeClassBlock
          key={row.id}
          row={row}
          onOpen={() =>
            navigation.dispatch(
              StackActions.push(Routes.TERMS_CONDITIONS_CONTENT_SCREEN, { id: row.id, title: row.title ?? '' }),
            )
          }
        />
      ))}
    </Screen>
  );
}

/**
 * `more` is placed absolutely within the button, so it overlays the picture's lower right corner
 * and takes no room in the column.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 24 },
  block: { gap: 8 },
  more: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colorOf('backdrop'),
  },
});
