import { appInfo } from './appInfo.web';

const names = ['EXPO_PUBLIC_APP_VERSION', 'EXPO_PUBLIC_PLATFORM_NAME', 'EXPO_PUBLIC_RELEASE_CHANNEL'] as const;
const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of names) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('browser build information', () => {
  it('comes from the build settings', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_APP_VERSION: '2.3.1',
      EXPO_PUBLIC_PLATFORM_NAME: 'ios',
      EXPO_PUBLIC_RELEASE_CHANNEL: 'test-1',
    });
    expect([appInfo.appVersion(), appInfo.platformName(), appInfo.releaseChannel()]).toEqual([
      '2.3.1',
      'ios',
      'test-1',
    ]);
  });

  it('has no version, the platform "web" and the "default" channel when they are unset', () => {
    for (const name of names) delete process.env[name];
    expect([appInfo.appVersion(), appInfo.platformName(), appInfo.releaseChannel()]).toEqual([null, 'web', 'default']);
  });
});
