import { StackActions } from '@react-navigation/native';

import { fireEvent, screen, setup, waitFor } from '@/testing/render';
import * as blogNoticeRequests from '@/catalogue/content/blogNoticeRequests';
import { BlogDetailScreen } from './BlogDetailScreen';

afterEach(() => jest.restoreAllMocks());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const propsOf = (navigation: object, params: Record<string, unknown>): any => ({
  navigation,
  route: { key: 'post', name: 'SchoolDetailStack', params },
});

function renderPost(params: Record<string, unknown>) {
  const navigation = { dispatch: jest.fn() };
  const { rerender } = setup(<BlogDetailScreen {...propsOf(navigation, params)} />);
  return Object.assign(navigation, {
    show: (next: Record<string, unknown>) => rerender(<BlogDetailScreen {...propsOf(navigation, next)} />),
  });
}

const contentView = () => screen.UNSAFE_getByProps({ accessibilityLabel: '文章內容' });

describe('BlogDetailScreen', () => {
  it('shows the post from the backend and opens a neighbour without links of its own', async () => {
    const navigation = renderPost({
      id: 2,
      last: { id: 1, title: '前一篇文章' },
      next: { id: 3, title: '後一篇文章' },
    });
    expect(screen.getByLabelText('文章載入中')).toBeOnTheScreen();
    expect(await screen.findByRole('header')).toHaveTextContent('十分鐘上桌：蒜炒小松菜');
    // The web view's code comes in on demand.
    await waitFor(() => expect(contentView().props.source.html).toContain('<img src="http'));

    fireEvent.press(screen.getByRole('link', { name: '下一篇 後一篇文章' }));
    fireEvent.press(screen.getByRole('link', { name: '上一篇 前一篇文章' }));
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.push('SchoolDetailStack', { id: 3 })],
      [StackActions.push('SchoolDetailStack', { id: 1 })],
    ]);
  });

  it('shows no neighbour links that an address could not carry', async () => {
    renderPost({ id: 1, next: '[object Object]' });
    expect(await screen.findByRole('header')).toHaveTextContent('挑選高麗菜的三個小撇步');
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('grows the content to the height the page posts, within bounds', async () => {
    renderPost({ id: 1 });
    await screen.findByRole('header');
    await waitFor(() => contentView());
    const heightOf = () => [contentView().props.style].flat(3).find((style) => style?.height !== undefined)?.height;
    expect(heightOf()).toBe(0);
    fireEvent(contentView(), 'message', { nativeEvent: { data: '480' } });
    await waitFor(() => expect(heightOf()).toBe(500));
    fireEvent(contentView(), 'message', { nativeEvent: { data: 'not a height' } });
    fireEvent(contentView(), 'message', { nativeEvent: { data: '0' } });
    expect(heightOf()).toBe(500);
    fireEvent(contentView(), 'message', { nativeEvent: { data: '99999' } });
    await waitFor(() => expect(heightOf()).toBe(30020));
  });

  it('drops the shown post when the route names another, and offers a reload when its read fails', async () => {
    const post = renderPost({ id: 1 });
    expect(await screen.findByRole('header')).toHaveTextContent('挑選高麗菜的三個小撇步');
    const read = jest.spyOn(blogNoticeRequests, 'getOneWsBlog').mockResolvedValueOnce(undefined);
    post.show({ id: 2 });
    expect(screen.queryByText('挑選高麗菜的三個小撇步')).toBeNull();
    expect(await screen.findByText('文章載入失敗')).toBeOnTheScreen();
    expect(read).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByRole('header')).toHaveTextContent('十分鐘上桌：蒜炒小松菜');
  });
});
