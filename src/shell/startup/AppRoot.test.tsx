/*
 * Renders the root component with navigation, the update dialog, the splash screen, font loading
 * and the push sequence mocked, so the tests see how the root ties them together. The root's
 * module already acts while it loads, so it is required after the mocks are set up, and the first
 * test checks what that load did. The later tests render it and check the first frame and the
 * failure notice.
 */
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { appReload } from '@/platform/appReload';
import { crashReportsRecorder } from '@/platform/crashReports';
import { render, screen, userEvent } from '@/testing/render';
import { startPushSequence } from './pushSequence';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockNavigationFails = false;
jest.mock('@/shell/navigation/AppNavigation', () => ({
  // The inner call runs at each draw, so a test can set the flag after the module has been loaded.
  AppNavigation: () => mockNavigation(),
}));
function mockNavigation() {
  if (mockNavigationFails) throw new Error('a screen failed to draw');
  return <Text>首頁</Text>;
}
jest.mock('@/shell/forceUpdate/ForceUpdateModal', () => ({ ForceUpdateModal: () => null }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('./pushSequence', () => ({ startPushSequence: jest.fn(async () => undefined) }));

// The module starts crash reports as it loads; it is loaded after the recorders exist.
const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');

// The calls of `preventAutoHideAsync` are not cleared here: it is called at module load, before
// this hook runs, and the first test counts that call.
beforeEach(() => {
  mockNavigationFails = false;
  jest.mocked(startPushSequence).mockClear();
  jest.mocked(SplashScreen.hide).mockClear();
  jest.mocked(Font.loadAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('keeps the splash screen and starts crash reports as it loads', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(crashReportsRecorder.argsOf('start')).toEqual([
    [{ releaseStage: expect.stringMatching(/^(PROD|PRE|STAGE|DEV)$/), appVersion: expect.any(String) }],
  ]);
});

it('draws at once, loading no font before the first frame, and hides the splash screen', () => {
  render(<AppRoot />);

  expect(screen.getByText('首頁')).toBeOnTheScreen();
  expect(Font.loadAsync).not.toHaveBeenCalled();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(startPushSequence).toHaveBeenCalledTimes(1);
});

it('shows a worded notice in place of a tree that fails to draw, and starts the app again from it', async () => {
  // React reports an error caught by a boundary through `console.error`; the empty implementation
  // keeps the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reload = jest.spyOn(appReload, 'reload').mockResolvedValue(true);
  mockNavigationFails = true;
  render(<AppRoot />);
  expect(screen.getByText('很抱歉，發生錯誤')).toBeOnTheScreen();
  expect(screen.queryByText('首頁')).toBeNull();
  await userEvent.press(screen.getByRole('button', { name: '重新開始' }));
  expect(reload).toHaveBeenCalledTimes(1);
});
