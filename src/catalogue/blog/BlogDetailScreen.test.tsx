/*
 * Drives the blog post screen inside a navigator: opening neighbours, sizing the content and
 * recovering from a failed read. Posts come from the test backend unless a case replaces a read
 * for one call. The web view is not really run; the tests hand its message event a height and look
 * at the style that results.
 */
import * as blogNoticeRequests from '@/data/blogNotices';
import type { BlogDetailParams } from '@/shell/navigation/params/catalogue';
import { Routes } from '@/shell/navigation/routes';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { BlogDetailScreen } from './BlogDetailScreen';

// Puts the real request back, so a replaced read cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** Opens a post; `opened` lists the parameters of each post the stack holds above it. */
function renderPost(params: BlogDetailParams) {
  const { navigation } = renderScreen({ name: Routes.SCHOOL_DETAIL_STACK, screen: BlogDetailScreen, params });
  return {
    // Skips the first route, the post under test, so a neighbour opened from it gives a list of
    // one entry.
    opened: () =>
      navigation
        .getRootState()
        ?.routes.slice(1)
        .map((route) => route.params),
    back: () => act(() => navigation.goBack()),
    // Changes the parameters of the mounted screen instead of pushing a new one, which is how a
    // route comes to name another post.
    show: (next: BlogDetailParams) => act(() => navigation.setParams(next)),
  };
}

const contentView = () => screen.UNSAFE_getByProps({ accessibilityLabel: '文章內容' });

describe('BlogDetailScreen', () => {
  it('shows the post from the backend and opens a neighbour without links of its own', async () => {
    const { opened, back } = renderPost({
      id: 2,
      last: { id: 1, title: '前一篇文章' },
      next: { id: 3, title: '後一篇文章' },
    });
    expect(screen.getByLabelText('文章載入中')).toBeOnTheScreen();
    expect(await screen.findByRole('header')).toHaveTextContent('十分鐘上桌：蒜炒小松菜');
    // The web view's code comes in on demand.
    await waitFor(() => expect(contentView().props.source.html).toContain('<img src="http'));

    fireEvent.press(screen.getByRole('link', { name: '下一篇 後一篇文章' }));
    await waitFor(() => expect(opened()).toEqual([{ id: 3 }]));
    back();
    fireEvent.press(await screen.findByRole('link', { name: '上一篇 前一篇文章' }));
    await waitFor(() => expect(opened()).toEqual([{ id: 1 }]));
  });

  it('shows no neighbour links that an address could not carry', async () => {
    // An address carries a record as text.
    renderPost({ id: 1, next: '[object Object]' as never });
    expect(await screen.findByRole('header')).toHaveTextContent('挑選高麗菜的三個小撇步');
    // Counts as proof only after the header has appeared, since the placeholder has no links
    // either.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('grows the content to the height the page posts, within bounds', async () => {
    renderPost({ id: 1 });
    await screen.findByRole('header');
    await waitFor(() => contentView());
    // The style may be nested arrays, so they are flattened first and the first entry with a
    // height is taken.
    const heightOf = () => [contentView().props.style].flat(3).find((style) => style?.height !== undefined)?.height;
    expect(heightOf()).toBe(0);
    fireEvent(contentView(), 'message', { nativeEvent: { data: '480' } });
    // 480 becomes 500, so 20 is added to the posted height.
    await waitFor(() => expect(heightOf()).toBe(500));
    fireEvent(contentView(), 'message', { nativeEvent: { data: 'not a height' } });
    fireEvent(contentView(), 'message', { nativeEvent: { data: '0' } });
    // Neither the text nor the zero changes the height already reached.
    expect(heightOf()).toBe(500);
    fireEvent(contentView(), 'message', { nativeEvent: { data: '99999' } });
    // 99999 ends at 30020, which is a ceiling of 30000 plus the same 20.
    await waitFor(() => expect(heightOf()).toBe(30020));
  });

  it('drops the shown post when the route names another, and offers a reload when its read fails', async () => {
    const post = renderPost({ id: 1 });
    expect(await screen.findByRole('header')).toHaveTextContent('挑選高麗菜的三個小撇步');
    // Fails one call; the reload pressed below goes through to the real request.
    const read = jest.spyOn(blogNoticeRequests, 'getOneWsBlog').mockResolvedValueOnce(undefined);
    post.show({ id: 2 });
    // Checked without waiting: the old post has to be gone before the new read answers.
    expect(screen.queryByText('挑選高麗菜的三個小撇步')).toBeNull();
    expect(await screen.findByText('文章載入失敗')).toBeOnTheScreen();
    expect(read).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByRole('header')).toHaveTextContent('十分鐘上桌：蒜炒小松菜');
  });
});
