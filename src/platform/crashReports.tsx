// Crash reports. No crash-report SDK is part of this build, on the phone or in the browser, so the
// service records the reports it would send (see `crashReportsRecorder`): only after `start` with a
// release stage that reports, each with the settings and the member it was started with.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** The notice in place of a tree that failed to draw. */
export const ERROR_FALLBACK_TEXT = {
  title: '很抱歉，發生錯誤',
  message: '畫面無法顯示，請重新開始 App。',
  restart: '重新開始',
};

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    notify(error, info.componentStack ?? undefined);
  }

  private restart = async () => {
    const restarted = this.props.onRestart ? await this.props.onRestart().catch(() => false) : false;
    // Where the app cannot start again, the tree below is drawn afresh.
    if (!restarted) this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.fallback} role="alert">
        <Text style={styles.title} role="heading" allowFontScaling={false}>
          {ERROR_FALLBACK_TEXT.title}
        </Text>
        <Text style={styles.text} allowFontScaling={false}>
          {ERROR_FALLBACK_TEXT.message}
        </Text>
        <Pressable role="button" onPress={() => void this.restart()} style={styles.button}>
          <Text style={styles.buttonText} allowFontScaling={false}>
            {ERROR_FALLBACK_TEXT.restart}
          </Text>
        </Pressable>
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

// The notice stands in for the whole app, theme and kit included, so it carries its own colours: the
// kit's ink and the deep gold that reads on white.
const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#393D43', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, color: '#393D43', textAlign: 'center' },
  button: {
    marginTop: 12,
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#836538',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
