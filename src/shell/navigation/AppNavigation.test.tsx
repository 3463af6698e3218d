import { screen, setup } from '../testing/render';
import { AppNavigation } from './AppNavigation';

// The phone's notification module has nothing to offer here; the root stack only listens to it.
jest.mock('../../platform/push', () => ({ push: { onNotificationOpenedApp: () => () => undefined } }));

describe('the navigation', () => {
  it('opens on the home tab with the five tab buttons', async () => {
    await setup(<AppNavigation />, { withoutNavigation: true });
    expect(await screen.findByText('Orvana蔬果網')).toBeOnTheScreen();
    for (const label of ['首頁', '商品分類', '我的最愛', '購物車', '會員專區']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });
});
