import { loadUnreachable, seenRequests } from '@/testing/standin';
import {
  blogClassesOf,
  blogPostsOf,
  getAboutusMessage,
  getAllShopNoticeClass,
  getAllWsBlog,
  getAllWsBlogClass,
  getOneShopNotice,
  getOneWsBlog,
  noticeClassesOf,
} from './blogNotices';

/** The newest request the stand-in saw for a path, as sent. */
const lastUrl = async (path: string) => (await seenRequests(path))[0].url;

describe('blog requests', () => {
  it('asks for all posts with "&" straight after "?", and a class with its id before the order', async () => {
    const all = await getAllWsBlog({ orderBy: 'publish_at' });
    expect(await lastUrl('/api/ws_blog')).toBe('/api/ws_blog?&order_by=publish_at');
    // Sorting the date texts upwards and reversing them gives newest first, the order the answer
    // must already have. Should data be absent, the left side is undefined and the right an empty
    // list, so the comparison still fails.
    expect(all?.data?.map((post) => post.publish_at)).toEqual(
      [...(all?.data ?? [])]
        .map((post) => post.publish_at)
        .sort()
        .reverse(),
    );

    const recipes = await getAllWsBlog({ wsBlogClasses: 2, orderBy: 'publish_at' });
    expect(await lastUrl('/api/ws_blog')).toBe('/api/ws_blog?&ws_blog_classes=2&order_by=publish_at');
    // Needed before the next check, because every() is true for an empty list.
    expect(recipes?.data?.length).toBeGreaterThan(0);
    expect(recipes?.data?.every((post) => post.title)).toBe(true);
  });

  it('reads the classes and one post with its HTML, by a number or by a link text', async () => {
    const classes = await getAllWsBlogClass();
    // toEqual also rejects additional keys, so a class must hold exactly an id and a name.
    expect(classes?.data?.[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });

    // A post can be opened by a number or by the text of a link; both must reach the same post.
    const byNumber = await getOneWsBlog(1);
    const byText = await getOneWsBlog('1');
    expect(byNumber?.data?.content).toMatch(/<img src="http[^"]+\.svg"/);
    expect(byText).toEqual(byNumber);
  });

  it('sends no request for an id that would address another route, and hands back a refusal as it came', async () => {
    const before = (await seenRequests('/api/ws_blog')).length;
    // As the last path segment ".." would resolve to the parent route, so the call gives undefined
    // instead of sending it.
    expect(await getOneWsBlog('..')).toBeUndefined();
    expect((await seenRequests('/api/ws_blog')).length).toBe(before);
    // 999 is a well-formed id that matches no post, so it is sent, and the refusal comes back with
    // a message and no data.
    expect(await getOneWsBlog(999)).toEqual({ message: 'find no data.' });
  });
});

describe('shopping-notice and about-us requests', () => {
  it('asks for the notice classes with the fixed first key and reads one notice', async () => {
    const classes = await getAllShopNoticeClass();
    // The key a=1 is sent even without arguments; search and class id are appended after it, in
    // that order, as the next call shows.
    expect(await lastUrl('/api/shop_notice_class')).toBe('/api/shop_notice_class?a=1');
    expect(classes?.data?.length).toBeGreaterThan(1);

    await getAllShopNoticeClass('配送', 2);
    expect(await lastUrl('/api/shop_notice_class')).toBe(
      `/api/shop_notice_class?a=1&search=${encodeURIComponent('配送')}&shop_notice_classes=2`,
    );

    const notice = await getOneShopNotice(1);
    expect(notice?.data?.title).toBe('購物須知');
    expect(notice?.data?.content).toContain('<p>');
  });

  it('reads the about-us HTML from the top level of the answer', async () => {
    // Here content sits beside the top-level keys, whereas a post or a notice has it under data.
    const about = await getAboutusMessage();
    expect(about?.content).toMatch(/<img /);
  });

  it('gives nothing when the backend cannot be reached', async () => {
    // A separately loaded instance, so the functions imported at the top keep working for the
    // other tests.
    const unreachable = loadUnreachable(() => require('./blogNotices') as typeof import('./blogNotices'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await unreachable.getAllWsBlogClass()).toBeUndefined();
    expect(await unreachable.getAboutusMessage()).toBeUndefined();
  });
});

describe('malformed content lists', () => {
  // One bad entry leaves the rest of the list, with texts where the screens draw texts.
  it.each([
    [
      'blog classes',
      blogClassesOf,
      [null, { id: 1, name: '食譜' }, 'x', { id: 2, name: { zh: '產地' } }],
      [
        { id: 1, name: '食譜' },
        { id: 2, name: '' },
      ],
    ],
    [
      'blog posts',
      blogPostsOf,
      [7, { id: 3, title: ['春'], publish_at: '2026-03-01', cover_image: {} }],
      [{ id: 3, title: '', publish_at: '2026-03-01', cover_image: null, description: null, content: null }],
    ],
    [
      'notice classes',
      noticeClassesOf,
      [{ id: 1, title: { a: 1 }, description: '說明' }, null],
      [{ id: 1, title: null, cover_image: null, description: '說明' }],
    ],
  ])('reads %s past bad entries', (_what, read, data, expected) => {
    // Entries that are not records (null, "x", 7) are dropped, while a record with a bad field
    // stays. The unusable class name and post title become the empty text, but a notice's title
    // becomes null, as does the post's cover_image. The cast gives the three readers one signature
    // for the shared table.
    expect((read as (answer: unknown) => unknown)({ data })).toEqual(expected);
    // Data that is no list at all gives undefined, not an empty list, so it stays distinct from a
    // list without entries.
    expect((read as (answer: unknown) => unknown)({ data: 'none' })).toBeUndefined();
  });
});
