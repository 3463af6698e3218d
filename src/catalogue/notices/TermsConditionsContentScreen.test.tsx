/*
 * Mounts the notice screen on its route with id 1 and watches it from two sides: the route's
 * params in the navigation state, and the props of the web view found by its label. The first test
 * plays the page's part by firing navigation changes whose title carries a height. The second lets
 * the first read answer nothing and retries through the failure's button. Spies are undone after
 * each test, so a replaced read can't leak into the next one.
 */
import * as blogNoticeRequests from '@/data/blogNotices';
import { Routes } from '@/shell/navigation/routes';
import { fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { TermsConditionsContentScreen } from './TermsConditionsContentScreen';

afterEach(() => jest.restoreAllMocks());

const view = () => screen.UNSAFE_getByProps({ accessibilityLabel: '購物須知內容' });
const openNotice = () =>
  renderScreen({
    name: Routes.TERMS_CONDITIONS_CONTENT_SCREEN,
    screen: TermsConditionsContentScreen,
    params: { id: 1 },
  });
/**
 * The style prop can hold nested lists and empty entries, so it is flattened three levels deep and
 * the first entry with a height wins.
 */
const heightOf = () => [view().props.style].flat(3).find((style) => style?.height !== undefined)?.height;

describe('TermsConditionsContentScreen', () => {
  it('titles its route with the notice and sizes the notice from the title its page reports', async () => {
    const { navigation } = openNotice();

    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ id: 1, title: '購物須知' }));
    // The web view's code comes in on demand.
    await waitFor(() => expect(view().props.source.html).toContain('宅配到府'));
    expect(view().props.domStorageEnabled).toBe(true);
    expect(heightOf()).toBe(0);

    const report = (title: string) =>
      fireEvent(view(), 'navigationStateChange', { url: 'about:srcdoc#1', title, loading: false });
    // The view adds 20 to the reported number: 640 becomes 660.
    report('640');
    await waitFor(() => expect(heightOf()).toBe(660));
    // Neither a zero nor a title that is no number may shrink the view, so 660 stays.
    report('0');
    report('about:srcdoc');
    expect(heightOf()).toBe(660);
  });

  it('says a notice could not be read and reads it again on request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first call is replaced. The second one reaches the real function again, which is
    // why the retry finds the notice.
    const read = jest.spyOn(blogNoticeRequests, 'getOneShopNotice').mockResolvedValueOnce(undefined);
    openNotice();
    expect(await screen.findByText('內容載入失敗')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    await waitFor(() => expect(view().props.source.html).toContain('宅配到府'));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
