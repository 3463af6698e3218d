// The previous and next post a post is opened with, taken from the list it was opened from.
import type { BlogPost } from '@/data/blogNotices';
import type { BlogDetailParams, BlogLink } from '@/shell/navigation/params/catalogue';

const linkOf = (post: BlogPost | undefined): BlogLink | undefined =>
  post ? { id: post.id, title: post.title } : undefined;

/** The post at `index` with the one after it as `next` and the one before it as `last`. */
export function blogDetailParams(posts: readonly BlogPost[], index: number): NonNullable<BlogDetailParams> {
  const params: NonNullable<BlogDetailParams> = { id: posts[index].id };
  const next = linkOf(posts[index + 1]);
  const last = index > 0 ? linkOf(posts[index - 1]) : undefined;
  if (next) params.next = next;
  if (last) params.last = last;
  return params;
}
