/*
 * Checks which base-URL settings a release channel must carry, first through
 * `releaseSettingsProblems` with a plain settings record, then by loading the real build
 * configuration under a changed `process.env`. The first part touches no global state; the second
 * has to put the environment back.
 */
import { releaseSettingsProblems } from './releaseSettings';

/**
 * The gateway address has a path, which is allowed; only a slash at the very end is a problem.
 */
const prodUrls = {
  EXPO_PUBLIC_PROD_BACKEND_URL: 'https://api.shop.example',
  EXPO_PUBLIC_PROD_REFACTOR_URL: 'https://admin.shop.example',
  EXPO_PUBLIC_PROD_GATEWAY_URL: 'https://gw.shop.example/prod',
};
const preUrls = {
  EXPO_PUBLIC_PRE_BACKEND_URL: 'https://api.pre.shop.example',
  EXPO_PUBLIC_PRE_REFACTOR_URL: 'https://admin.pre.shop.example',
  EXPO_PUBLIC_PRE_GATEWAY_URL: 'https://gw.shop.example/pre',
};

describe('the base URLs a release build needs', () => {
  // Each row gives the case name, channel, settings and expected problems, the latter in the order
  // of the required names. "staging" matches no prefix and so needs the production servers, while
  // "pre-prod" begins with "pre" and needs the pre-release ones. Each setting reports only its
  // first problem.
  it.each<[string, string | undefined, Record<string, string>, string[]]>([
    ['a local build without a channel', undefined, {}, []],
    ['a local build on the default channel', 'default', {}, []],
    ['a development or test build', 'development', {}, []],
    ['a test build', 'testing', {}, []],
    ['a production build with its own https servers', 'production', prodUrls, []],
    ['a pre-release build with its own https servers', 'preview', preUrls, []],
    [
      'a production build without them',
      'production',
      {},
      [
        'EXPO_PUBLIC_PROD_BACKEND_URL is not set',
        'EXPO_PUBLIC_PROD_REFACTOR_URL is not set',
        'EXPO_PUBLIC_PROD_GATEWAY_URL is not set',
      ],
    ],
    [
      'a channel that falls back to production, with the pre-release servers only',
      'staging',
      preUrls,
      [
        'EXPO_PUBLIC_PROD_BACKEND_URL is not set',
        'EXPO_PUBLIC_PROD_REFACTOR_URL is not set',
        'EXPO_PUBLIC_PROD_GATEWAY_URL is not set',
      ],
    ],
    [
      'a pre-release build on plain http, with a trailing slash and a stray text',
      'pre-prod',
      {
        EXPO_PUBLIC_PRE_BACKEND_URL: 'http://api.pre.shop.example',
        EXPO_PUBLIC_PRE_REFACTOR_URL: 'https://admin.pre.shop.example/',
        EXPO_PUBLIC_PRE_GATEWAY_URL: 'gw.shop.example',
      },
      [
        'EXPO_PUBLIC_PRE_BACKEND_URL is not an https address (http://api.pre.shop.example)',
        'EXPO_PUBLIC_PRE_REFACTOR_URL ends with a slash (https://admin.pre.shop.example/)',
        'EXPO_PUBLIC_PRE_GATEWAY_URL is not an address (gw.shop.example)',
      ],
    ],
  ])('%s', (_case, channel, env, problems) => {
    expect(releaseSettingsProblems(channel, env)).toEqual(problems);
  });

  it('stops the build configuration of a production build without its servers', () => {
    // A copy, because the test writes to the live object.
    const saved = { ...process.env };
    // Isolation makes each call evaluate the configuration again; a cached module would not see
    // the servers added between the two loads.
    const load = () => jest.isolateModules(() => require('../../app.config'));
    try {
      process.env.EXPO_PUBLIC_RELEASE_CHANNEL = 'production';
      // The message lists its problems on separate lines, and `[\s\S]*` matches across line breaks
      // where a dot would not.
      expect(load).toThrow(/release channel "production" \(PROD\)[\s\S]*EXPO_PUBLIC_PROD_BACKEND_URL is not set/);
      Object.assign(process.env, prodUrls);
      expect(load).not.toThrow();
    } finally {
      // Restored even when an expectation fails, so the production channel does not reach later
      // tests.
      process.env = saved;
    }
  });
});
