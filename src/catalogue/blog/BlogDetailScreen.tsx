// One blog post: title, date, cover, summary and its HTML content at the content's own height, with links
// to the posts before and after it in the list it was opened from.
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import type { BlogLink } from '@/shell/navigation/params/catalogue';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Screen } from '@/shell/ui/Screen';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { SizedContentView } from '@/catalogue/content/SizedContentView';
import { getOneWsBlog, type BlogPost } from '@/data/blogNotices';

/** A neighbour link as a route can carry it; anything else (a text an address made of it) is none. */
function linkOf(value: unknown): BlogLink | undefined {
  // typeof null is also 'object', so null needs its own test before the fields are taken out of
  // the value.
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, title } = value as Record<string, unknown>;
  // Both fields must have the right type, and a fresh object carries just these two on. An id that
  // arrives as the text '3' gives no link, and neither does an array, which passes the test above
  // but has no id.
  return typeof id === 'number' && typeof title === 'string' ? { id, title } : undefined;
}

/**
 * Stands in until the post arrives. It uses the same body and date styles as the post, so the
 * layout shifts little when the text replaces it.
 */
function PostPlaceholder() {
  return (
    <View style={styles.body} accessibilityLabel="文章載入中">
      <Skeleton height={28} width="80%" />
      <View style={styles.date}>
        <Icon name="calendar-blank-outline" size={14} color="inkMedium01" />
        <Skeleton height={14} width={90} />
      </View>
      <Skeleton height={200} />
      <Skeleton height={16} />
      <Skeleton height={16} />
      <Skeleton height={16} width="60%" />
    </View>
  );
}

/**
 * A link to the post before or after. The label and title are joined for screen readers, as in
 * "下一篇 後一篇文章", because the title alone would not tell the direction.
 */
function NeighbourLink({
  label,
  icon,
  link,
  onPress,
}: {
  label: string;
  /**
   * Also decides the side: a left arrow stands before the label, a right arrow after it.
   */
  icon: 'arrow-left' | 'arrow-right';
  link: BlogLink;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label} ${link.title}`}
      onPress={onPress}
      style={styles.neighbour}
    >
      <View style={styles.neighbourLabel}>
        {icon === 'arrow-left' ? <Icon name={icon} size={16} color="inkMedium01" /> : null}
        <Text size="sm" color="inkMedium01">
          {label}
        </Text>
        {icon === 'arrow-right' ? <Icon name={icon} size={16} color="inkMedium01" /> : null}
      </View>
      <View style={styles.neighbourBox}>
        <Text size="sm" numberOfLines={2}>
          {link.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The post is read by the route's id, while the neighbour links come from the route's parameters
 * and not from the backend. A post opened without them therefore shows no links. Opening a
 * neighbour pushes a second screen of the same route, so going back returns to this post with its
 * own links intact.
 */
export function BlogDetailScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.SCHOOL_DETAIL_STACK>();
  // Can be missing. The read then gets an undefined key, and the id! inside the reader relies on
  // the reader not being run for such a key.
  const id = route.params?.id;
  const next = linkOf(route.params?.next);
  // Here last means the post before this one in the list, not the final one.
  const last = linkOf(route.params?.last);
  // Another post named by the route drops the one shown, so its title and text never stand under it.
  const {
    value: post,
    failed,
    reload,
  } = useKeyedRead(id === undefined ? undefined : String(id), async () => {
    // A failed request answers undefined, which the optional access lets through. That, and any
    // data that is not an object, becomes null, so the rest of the screen deals with either a post
    // or nothing.
    const found = (await getOneWsBlog(id!))?.data;
    return found && typeof found === 'object' ? (found as BlogPost) : null;
  });

  // The neighbour opens on its own, without links of its own.
  const open = (link: BlogLink) => navigation.dispatch(StackActions.push(Routes.SCHOOL_DETAIL_STACK, { id: link.id }));

  // No post covers both a read under way and a failed one; the failed flag tells them apart, and
  // its retry runs the same read again.
  if (!post) {
    return (
      <Screen scroll>
        {failed ? <LoadFailure title="文章載入失敗" withIcon onRetry={reload} /> : <PostPlaceholder />}
      </Screen>
    );
  }
  // Cover and description are left out when empty. The content view is keyed by the post's id, so
  // another post mounts a new view and does not inherit the height measured for the one before.
  return (
    <Screen scroll>
      <View style={styles.body}>
        <Text size="2xl" bold accessibilityRole="header">
          {post.title}
        </Text>
        <View style={styles.date}>
          <Icon name="calendar-blank-outline" size={14} color="inkMedium01" />
          <Text size="sm" color="inkMedium01">
            {post.publish_at}
          </Text>
        </View>
        {post.cover_image ? <Image uri={post.cover_image} width="100%" height={200} /> : null}
        {post.description ? (
          <Text size="lg" bold>
            {post.description}
          </Text>
        ) : null}
      </View>
      <SizedContentView key={String(id)} html={post.content ?? ''} measure="message" title="文章內容" />
      {last || next ? (
        <View style={styles.neighbours}>
          {last ? <NeighbourLink label="上一篇" icon="arrow-left" link={last} onPress={() => open(last)} /> : null}
          {next ? <NeighbourLink label="下一篇" icon="arrow-right" link={next} onPress={() => open(next)} /> : null}
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  neighbours: { padding: 16, gap: 12 },
  neighbour: { gap: 6 },
  neighbourLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  neighbourBox: { backgroundColor: colorOf('grayL10'), borderRadius: 8, padding: 12 },
});
