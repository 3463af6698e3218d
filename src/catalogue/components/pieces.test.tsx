/*
 * Renders the banner carousel and the page cover and presses them by role and accessible name, as
 * assistive technology would find them. The carousel's cases also read a shared analytics
 * recorder, which is emptied before each of them.
 */
import { analyticsRecorder } from '@/platform/analytics';
import { screen, setup, userEvent } from '@/testing/render';
import { BannerCarousel } from './BannerCarousel';
import { PageCoverModal } from './PageCoverModal';

/**
 * The cast to `never` lets a banner with just these fields pass as the component's full type.
 */
const banner = (id: number, link?: string) =>
  ({ id, title: `橫幅${id}`, link, bg_img_320: `https://pic/${id}.png` }) as never;

describe('BannerCarousel', () => {
  beforeEach(() => analyticsRecorder.clear());

  it('draws nothing without banners', async () => {
    setup(<BannerCarousel banners={[]} onClick={jest.fn()} />);
    expect(screen.queryByLabelText('活動橫幅')).toBeNull();
  });

  it('reports the promotion and hands over the link, the empty text for a banner without one', async () => {
    const onClick = jest.fn();
    setup(<BannerCarousel banners={[banner(1, 'https://a.tw/x'), banner(2)]} onClick={onClick} />);
    await userEvent.press(screen.getByRole('link', { name: '橫幅2' }));
    expect(onClick).toHaveBeenLastCalledWith('');
    // `toEqual` treats an undefined property as absent, so `url` may be missing from the event
    // altogether.
    expect(analyticsRecorder.argsOf('logEvent')).toEqual([
      [
        'select_promotion',
        { promotion_id: 2, promotion_name: '橫幅2', creative: null, position: null, url: undefined },
      ],
    ]);

    // Set after the event check, so the second press shows that a failing analytics call does not
    // keep the link from `onClick`.
    analyticsRecorder.failWith(new Error('analytics down'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await userEvent.press(screen.getByRole('link', { name: '橫幅1' }));
    expect(onClick).toHaveBeenLastCalledWith('https://a.tw/x');
  });
});

describe('PageCoverModal', () => {
  it('stays hidden while it has no picture, and closes from its button', async () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    // `isOpen` is true in both renders, so the picture's address alone decides whether the cover
    // shows.
    const { rerender } = setup(<PageCoverModal isOpen url="" onPress={onPress} onClose={onClose} />);
    expect(screen.queryByRole('link', { name: '查看活動' })).toBeNull();
    rerender(<PageCoverModal isOpen url="https://pic/cover.png" onPress={onPress} onClose={onClose} />);
    await userEvent.press(screen.getByRole('link', { name: '查看活動' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: '關閉活動公告' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
