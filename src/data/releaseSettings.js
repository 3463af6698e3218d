// @ts-check
// Which environment a release channel builds for, and the check that a release build names its own
// servers. The build configuration (app.config.ts) loads this file as it is, so it is plain
// JavaScript (typed in comments) and imports nothing.

/** @typedef {'PROD' | 'PRE' | 'STAGE' | 'DEV'} EnvironmentName */

/**
 * Case-sensitive prefix tests, first match wins; anything else is production.
 * @param {string} channel
 * @returns {EnvironmentName}
 */
export function environmentForChannel(channel) {
  if (channel.startsWith('prod')) return 'PROD';
  if (channel.startsWith('pre')) return 'PRE';
  if (channel.startsWith('test')) return 'STAGE';
  if (channel.startsWith('dev') || channel === 'default') return 'DEV';
  return 'PROD';
}

/**
 * The base-URL settings each release environment must carry.
 * @type {Partial<Record<EnvironmentName, readonly string[]>>}
 */
const RELEASE_BASE_URLS = {
  PROD: ['EXPO_PUBLIC_PROD_BACKEND_URL', 'EXPO_PUBLIC_PROD_REFACTOR_URL', 'EXPO_PUBLIC_PROD_GATEWAY_URL'],
  PRE: ['EXPO_PUBLIC_PRE_BACKEND_URL', 'EXPO_PUBLIC_PRE_REFACTOR_URL', 'EXPO_PUBLIC_PRE_GATEWAY_URL'],
};

/**
 * @param {string} name
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function problemOf(name, value) {
  if (!value) return `${name} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address (${value})`;
  }
  if (url.protocol !== 'https:') return `${name} is not an https address (${value})`;
  if (value.endsWith('/')) return `${name} ends with a slash (${value})`;
  return undefined;
}

/**
 * What keeps a build for this release channel from being made: a PROD or PRE build whose base URLs
 * are unset or not https would talk to the local stand-in, or in the clear. A build without a
 * channel is a local one and keeps the local defaults.
 * @param {string | undefined} channel
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
export function releaseSettingsProblems(channel, env) {
  if (!channel) return [];
  const names = RELEASE_BASE_URLS[environmentForChannel(channel)] ?? [];
  return names.flatMap((name) => problemOf(name, env[name]) ?? []);
}

/**
 * Stops the build, naming every problem, when there is one.
 * @param {string | undefined} channel
 * @param {Readonly<Record<string, string | undefined>>} env
 */
export function assertReleaseSettings(channel, env) {
  const problems = releaseSettingsProblems(channel, env);
  if (!channel || problems.length === 0) return;
  throw new Error(
    `A build for the release channel "${channel}" (${environmentForChannel(channel)}) needs its own https ` +
      `servers:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
  );
}
