/*
 * Checks that a blog tab whose read fails says so, and that its reload button brings the posts.
 */
import * as blogNotices from '@/data/blogNotices';
import { Routes } from '@/shell/navigation/routes';
import { fireEvent, screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { BlogList } from './BlogList';

afterEach(() => jest.restoreAllMocks());

describe('BlogList', () => {
  it('tells posts that could not be read, and lists them once read again', async () => {
    // Replaces one call; the reload reaches the real request. An undefined answer stands for a
    // read that failed.
    jest.spyOn(blogNotices, 'getAllWsBlog').mockResolvedValueOnce(undefined);
    renderScreen({ name: Routes.SCHOOL_STACK_TAB, screen: BlogList as never, params: { category: '全部' } as never });
    expect(await screen.findByText('文章載入失敗')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByRole('button', { name: '挑選高麗菜的三個小撇步' })).toBeOnTheScreen();
  });
});
