// One tab of the blog: the posts of a class (or of all classes), newest first.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { marketing } from '@/platform/marketing';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
import { Routes } from '@/shell/navigation/routes';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { blogPostsOf, getAllWsBlog, type BlogPost } from '@/data/blogNotices';
import { blogDetailParams } from './blogLinks';

/**
 * What a tab hands its list: the id selects the posts, while the category is the text reported
 * with each opened post.
 */
export interface BlogListParams {
  /** The blog class; absent in the tab of all posts. */
  id?: number;
  /** The tab's label. */
  category: string;
}

/**
 * One post in the list. The whole row is a single button named by the post's title, so a screen
 * reader announces it once and not piece by piece.
 */
function PostRow({ post, onPress }: { post: BlogPost; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={post.title} onPress={onPress} style={styles.row}>
      <Image uri={post.cover_image} width={100} height={100} rounded="md" />
      <View style={styles.text}>
        <View style={styles.date}>
          <Icon name="calendar-blank-outline" size={14} color="inkMedium01" />
          <Text size="xs" color="inkMedium01">
            {post.publish_at}
          </Text>
        </View>
        <Text bold numberOfLines={2}>
          {post.title}
        </Text>
        <Text size="sm" color="inkMedium01" numberOfLines={2}>
          {post.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function BlogList({ route }: { route: { params?: BlogListParams } }) {
  const navigation = useAppNavigation();
  // Also the key of the read: class 5 reads under '5' and the tab without a class under 'all', so
  // a changed class starts its own read.
  const classId = route.params?.id;
  const category = route.params?.category ?? '全部';
  // An answer without its list of posts is a failed read, told as such.
  const { value, failed, reload } = useKeyedRead<BlogPost[]>(String(classId ?? 'all'), async () =>
    blogPostsOf(await getAllWsBlog({ wsBlogClasses: classId, orderBy: 'publish_at' })),
  );
  // Empty while the read is under way and after it has failed, so the list below can be drawn in
  // each state.
  const posts = value ?? [];

  // Takes the position and not the post, because the detail screen is opened with the neighbours
  // in this list. Pressing row 1 of three opens the second post with the third as next and the
  // first as last.
  const open = (index: number) => {
    const post = posts[index];
    marketing.logEvent('blog_viewed', {
      blog_id: post.id,
      blog_category: category,
      blog_link: `veltrano://${Routes.SCHOOL_DETAIL_STACK}/${post.id}`,
      blog_name: post.title,
    });
    // Hands over the links as they stand now; the opened post does not look at this list again.
    navigation.navigate(Routes.SCHOOL_DETAIL_STACK, blogDetailParams(posts, index));
  };

  // An empty list shows the failure notice if the read failed and otherwise nothing, so a tab
  // still loading and a class without posts both stay blank.
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item, index }) => <PostRow post={item} onPress={() => open(index)} />}
      contentContainerStyle={styles.list}
      ListEmptyComponent={failed ? <LoadFailure title="文章載入失敗" withIcon onRetry={reload} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1, gap: 4 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
