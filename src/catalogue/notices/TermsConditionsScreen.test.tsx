/*
 * Checks that a failed read of the notice classes shows the failure text, and that its retry
 * button brings up the list.
 */
import * as blogNotices from '@/data/blogNotices';
import { Routes } from '@/shell/navigation/routes';
import { fireEvent, screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { TermsConditionsScreen } from './TermsConditionsScreen';

afterEach(() => jest.restoreAllMocks());

describe('TermsConditionsScreen', () => {
  it('tells notice classes that could not be read, and lists them once read again', async () => {
    // Replaces one call only, so the retry goes to the real read.
    jest.spyOn(blogNotices, 'getAllShopNoticeClass').mockResolvedValueOnce(undefined);
    renderScreen({ name: Routes.TERMS_CONDITIONS_SCREEN, screen: TermsConditionsScreen });
    expect(await screen.findByText('內容載入失敗')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    // Each class button's label ends in these words, whatever its title.
    expect((await screen.findAllByRole('button', { name: /查看更多$/ })).length).toBeGreaterThan(0);
  });
});
