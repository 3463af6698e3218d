/*
 * Runs the launch-link logic against in-memory services and a fake clock, so the re-open delay
 * passes without real waiting. Each test awaits the answered address before moving the clock,
 * because the timer is armed just before that promise resolves. Two recording arrays then show
 * whether the token was checked and whether the address was opened again.
 */
import { isBareAppLink, resolveLaunchLink, type LaunchLinkServices } from './launchLink';
import { needsSignedInMember } from './linkingTable';

/**
 * The overrides are spread last, so a replaced service no longer records: a test that passes its
 * own confirmToken leaves `confirmed` empty.
 */
function services(overrides: Partial<LaunchLinkServices> = {}) {
  const reopened: string[] = [];
  const confirmed: string[] = [];
  const all: LaunchLinkServices = {
    launchUrl: async () => 'veltrano://ShoppingCartNextDay',
    storedToken: async () => 'stored-token',
    confirmToken: async (token) => void confirmed.push(token),
    reopen: (url) => void reopened.push(url),
    ...overrides,
  };
  return { all, reopened, confirmed };
}

describe('the launch link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the sign-in check, answers the link, and opens it again 500 ms later', async () => {
    const { all, reopened, confirmed } = services();
    await expect(resolveLaunchLink(all, needsSignedInMember)).resolves.toBe('veltrano://ShoppingCartNextDay');
    expect(confirmed).toEqual(['stored-token']);
    // Stopping at 499 ms and then adding 1 pins the delay from both sides.
    jest.advanceTimersByTime(499);
    expect(reopened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reopened).toEqual(['veltrano://ShoppingCartNextDay']);
  });

  it('opens it again after a failed check too', async () => {
    const { all, reopened } = services({ confirmToken: () => Promise.reject(new Error('offline')) });
    await resolveLaunchLink(all, needsSignedInMember);
    jest.runAllTimers();
    expect(reopened).toHaveLength(1);
  });

  // The two rows stop at different conditions: the empty token is read and then refused, while the
  // product link never gets as far as reading a token.
  it.each([
    ['without a stored token', { storedToken: async () => '' }],
    ['for a link that needs no member', { launchUrl: async () => 'veltrano://ProductDetailScreen/3/next-day' }],
  ])('opens the link once only %s', async (_, overrides) => {
    const { all, reopened, confirmed } = services(overrides);
    await expect(resolveLaunchLink(all, needsSignedInMember)).resolves.toMatch(/^veltrano:/);
    jest.runAllTimers();
    expect(reopened).toEqual([]);
    expect(confirmed).toEqual([]);
  });

  it('answers nothing when no link launched the app', async () => {
    const { all } = services({ launchUrl: async () => null });
    await expect(resolveLaunchLink(all, needsSignedInMember)).resolves.toBeNull();
  });

  it.each([
    ['veltrano://', true],
    ['veltrano:///', true],
    ['veltrano://Profile', false],
    ['https://orvana.tw/', false],
  ])('%s is the bare link: %s', (url, bare) => {
    expect(isBareAppLink(url)).toBe(bare);
  });
});
