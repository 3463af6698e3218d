// The root component: every screen lives under it. It draws at once (no font holds the first frame),
// starts push messaging, and draws the providers around the navigation.
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getEnvironmentConfig } from '@/data/environment';
import { AlertHost } from '@/platform/alert';
import { appInfo } from '@/platform/appInfo';
import { appReload } from '@/platform/appReload';
import { crashReports, crashReportSettings, ErrorBoundary } from '@/platform/crashReports';
import { ForceUpdateModal } from '@/shell/forceUpdate/ForceUpdateModal';
import { AppNavigation } from '@/shell/navigation/AppNavigation';
import { TAB_BAR_HEIGHT } from '@/shell/navigation/tabBar/BottomTabNavigator';
import { appStore } from '@/shell/state/store';
import { SnackbarHost } from '@/shell/ui/Snackbar';
import { startPushSequence } from './pushSequence';
import { useHideSplashOnFirstFrame } from './splash';

// Crash reports start as this module loads, so a failure of the first frame is reported too.
const { environment } = getEnvironmentConfig();
crashReports.start(crashReportSettings(environment, appInfo.appVersion()));

export function AppRoot() {
  useHideSplashOnFirstFrame();
  useEffect(() => {
    void startPushSequence(environment);
  }, []);

  return (
    // A failed tree is reported, and a notice offers to start the app again.
    <ErrorBoundary onRestart={appReload.reload}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Provider store={appStore}>
          <AppNavigation />
          <RootSnackbar />
          <ForceUpdateModal />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

/** The app-wide notices float just above the tab bar, so they never cover it. */
function RootSnackbar() {
  const { bottom } = useSafeAreaInsets();
  return <SnackbarHost bottomOffset={TAB_BAR_HEIGHT + bottom + 12} />;
}
