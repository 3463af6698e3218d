import { PrefixUrl } from '@/data/environment';
import { appInfo } from '@/platform/appInfo';
import { linking } from '@/platform/linking';
import { act, setup, screen, userEvent, waitFor } from '@/testing/render';
import { ForceUpdateModal, mustUpdate } from './ForceUpdateModal';
import { STORE_PAGES } from './storePages';

const PROMPT = '有最新版本可以使用。如需繼續使用Orvana蔬果網，需前往更新為最新版本';

// A platform name of this file's own, so the minimum set here is not seen by other test files.
// The phone build types the name as a platform of React Native; the server takes any name.
const PLATFORM = 'gatetest' as ReturnType<typeof appInfo.platformName>;

async function serverMinimum(version: string) {
  const response = await fetch(`${PrefixUrl}/__standin/app-version/${PLATFORM}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version }),
  });
  expect(response.ok).toBe(true);
}

function installed(version: string | null) {
  jest.spyOn(appInfo, 'platformName').mockReturnValue(PLATFORM);
  return jest.spyOn(appInfo, 'appVersion').mockReturnValue(version);
}

/** Renders the gate and waits until it has weighed the server's answer. */
async function renderGate(version: ReturnType<typeof installed>) {
  setup(<ForceUpdateModal />);
  // The installed version is read once the answer is in; the decision follows within the same turn.
  await waitFor(() => expect(version).toHaveBeenCalled());
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('mustUpdate', () => {
  it.each([
    ['2.3.1', '2.3.0', true],
    ['2.3.0', '2.3.0', true],
    ['2.3.0', '2.3.1', false],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', true],
    ['2.3.1-beta', '2.3.0', false],
    ['', '2.3.0', false],
    [undefined, '2.3.0', false],
    [231, '2.3.0', false],
    ['2.3.1', null, false],
  ])('server %p, installed %p: %p', (minimum, version, expected) => {
    expect(mustUpdate(minimum, version)).toBe(expected);
  });
});

describe('ForceUpdateModal against the stand-in', () => {
  it('covers the app when the installed version is not newer, and leads to the store page', async () => {
    await serverMinimum('2.3.0');
    installed('2.3.0');
    const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    setup(<ForceUpdateModal />);

    expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '前往更新' }));
    expect(open).toHaveBeenCalledWith(STORE_PAGES.ios);
    // Nothing closes it: not the backdrop, not the button.
    await userEvent.press(screen.getByRole('button', { name: '關閉' }));
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it('stays away when the installed version is newer', async () => {
    await serverMinimum('2.3.0');
    await renderGate(installed('2.3.1'));
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('stays away when the server cannot be reached', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await renderGate(installed('0.0.1'));
    expect(log.mock.calls[0]).toContain('network');
    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});
