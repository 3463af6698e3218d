/*
 * Checks which addresses may be opened for LINE Pay, and in what order the app's and the web's are
 * tried in each environment. The platform's opener is replaced by a spy, so its recorded calls
 * show what would have been opened.
 */
import { PrefixUrl } from '@/data/environment';
import { linking } from '@/platform/linking';
import { handOffToLinePay, isLinePayAddress } from './linePayHandOff';

afterEach(() => jest.restoreAllMocks());

describe('the LINE Pay hand-off', () => {
  // Plain http is refused even on a LINE host; the shop's own address passes because its origin
  // equals that of `PrefixUrl`.
  it.each([
    ['https://web-pay.line.me/web/payment/wait?transactionReserveId=x', true],
    ['line://pay/payment/x', true],
    [`${PrefixUrl}/__standin/linepay/1?back=veltrano%3A%2F%2F`, true],
    ['http://web-pay.line.me/web/payment', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=line;end', false],
    ['veltrano://HomeTab', false],
    [undefined, false],
  ])('opens %s: %s', (url, opens) => {
    expect(isLinePayAddress(url)).toBe(opens);
  });

  it.each([
    ['the app first in PROD', 'PROD', [true], ['line://pay/1']],
    [
      'the web page when the app does not open, in PRE',
      'PRE',
      [false, true],
      ['line://pay/1', 'https://pay.line.me/1'],
    ],
    ['only the web page elsewhere', 'DEV', [false], ['https://pay.line.me/1']],
  ])('opens %s', async (_name, environment, outcomes, opened) => {
    const open = jest.spyOn(linking, 'openUrl');
    // One outcome is queued per expected opening. The DEV row still resolves true on a false
    // outcome, since the web page is opened there without waiting for the result.
    outcomes.forEach((outcome) => open.mockResolvedValueOnce(outcome));
    const start = { app: 'line://pay/1', web: 'https://pay.line.me/1' };
    expect(await handOffToLinePay(start, environment)).toBe(true);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('hands over nothing from an answer whose addresses are missing, refused or do not open', async () => {
    const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(false);
    expect(await handOffToLinePay({ web: 'https://pay.line.me/1' }, 'PROD')).toBe(false);
    expect(await handOffToLinePay({ app: 'javascript:x()', web: 'data:text/html,x' }, 'PROD')).toBe(false);
    expect(await handOffToLinePay({ app: 'line://pay/1', web: 'javascript:x()' }, 'DEV')).toBe(false);
    expect(await handOffToLinePay({ app: 'line://pay/1', web: 'https://pay.line.me/1' }, 'PROD')).toBe(false);
    // Both openings belong to the last call; the three before it opened nothing.
    expect(open.mock.calls.map(([url]) => url)).toEqual(['line://pay/1', 'https://pay.line.me/1']);
  });
});
