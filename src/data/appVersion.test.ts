import { compareVersionStrings, getAppVersionMin } from './appVersion';
import { PrefixUrl } from './environment';

describe('compareVersionStrings', () => {
  // Parts compare as whole numbers, so 2.10 is above 2.9. The twenty-digit pair would be equal as
  // JavaScript numbers, since both round to 1e20; comparing digit texts keeps them apart.
  it.each([
    ['2.3.1', '2.3.0', 1],
    ['2.3.0', '2.3.1', -1],
    ['2.3.0', '2.3.0', 0],
    ['2.10', '2.9', 1],
    ['2.3.0', '2.3', 1],
    ['2.3', '2.3.0', -1],
    ['010', '10', 0],
    ['0', '0', 0],
    ['99999999999999999999', '99999999999999999998', 1],
    ['3', '2.9.9', 1],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareVersionStrings(a, b)).toBe(expected);
  });

  // Every part of both texts is checked before any is compared, so "2..3" is refused for its empty
  // middle part although the leading 2s match.
  it.each([
    ['2.3.1-beta', '2.3.0'],
    ['2.3.0', 'v2.3.0'],
    ['2..3', '2.3'],
    ['', '1.0'],
    ['1.0.', '1.0'],
    ['1.-1', '1.0'],
    ['1. 2', '1.2'],
  ])('%s and %s are not comparable', (a, b) => {
    expect(compareVersionStrings(a, b)).toBeUndefined();
  });
});

describe('getAppVersionMin against the stand-in', () => {
  it('answers the parsed body of the platform, also for an error status', async () => {
    expect(await getAppVersionMin('android')).toEqual(
      expect.objectContaining({ content: expect.stringMatching(/^\d+(\.\d+)*$/) }),
    );
    // An error status still yields the parsed body, here without content, so a caller must check
    // that field.
    expect(await getAppVersionMin('symbian')).toEqual({ message: 'Not Found' });
  });

  it('gives null when the server cannot be reached', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next fetch rejects. The request helper then gives undefined, which getAppVersionMin
    // turns into null.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await getAppVersionMin('ios')).toBeNull();
    expect(fetchSpy).toHaveBeenCalledWith(`${PrefixUrl}/api/app_version_min_ios`, expect.anything());
    log.mockRestore();
    fetchSpy.mockRestore();
  });
});
