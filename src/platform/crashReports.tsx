// Crash reports. No crash-report SDK is part of this build, on the phone or in the browser, so the
// service records the reports it would send (see `crashReportsRecorder`): only after `start` with a
// release stage that reports, each with the settings and the member it was started with.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  REPORTING_RELEASE_STAGES,
  type CrashReports,
  type CrashReportSettings,
  type CrashReportUser,
  type ErrorBoundaryProps,
} from './crashReports.types';
import { createRecorder } from './recorder';

export const crashReportsRecorder = createRecorder<'start' | 'setUser' | 'report'>('crashReports');

let settings: CrashReportSettings | null = null;
let user: CrashReportUser | null = null;

function guarded(run: () => void) {
  try {
    run();
  } catch (error) {
    console.warn('crash reports: call failed', error);
  }
}

function summarize(error: unknown) {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

function notify(error: unknown, componentStack?: string) {
  guarded(() => {
    if (!settings || !REPORTING_RELEASE_STAGES.includes(settings.releaseStage)) return;
    crashReportsRecorder.record('report', { ...summarize(error), componentStack, ...settings, user });
  });
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    notify(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.fallback}>
        <Text style={styles.text} allowFontScaling={false}>
          很抱歉，發生錯誤。請關閉後重新開啟 App。
        </Text>
      </View>
    );
  }
}

export const crashReports = {
  start(next) {
    guarded(() => {
      settings = { ...next };
      crashReportsRecorder.record('start', settings);
    });
  },
  setUser(next) {
    guarded(() => {
      user = { ...next };
      crashReportsRecorder.record('setUser', user);
    });
  },
  notify: (error) => notify(error),
  ErrorBoundary,
} satisfies CrashReports;

/** The settings of this run: the environment's name and the installed version ("undefined" without one). */
export function crashReportSettings(environment: string, appVersion: string | null): CrashReportSettings {
  return { releaseStage: environment, appVersion: appVersion ?? 'undefined' };
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, lineHeight: 24, color: '#393D43', textAlign: 'center' },
});
