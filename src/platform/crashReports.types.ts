import type { ComponentType, ReactNode } from 'react';

export interface CrashReportSettings {
  /** The environment's name; reports are sent only from `REPORTING_RELEASE_STAGES`. */
  releaseStage: string;
  /** The installed version, or "undefined" when the build carries none. */
  appVersion: string;
}

/** The member each later report carries. */
export interface CrashReportUser {
  id: string;
  email?: string | null;
  name?: string | null;
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What is drawn in place of a failed tree; a worded notice with a restart button unless given. */
  fallback?: ReactNode;
  /**
   * Runs on the notice's restart button; resolves false when it could not start the app again, and the
   * tree below is then drawn afresh. Without it the button draws the tree afresh.
   */
  onRestart?: () => Promise<boolean>;
}

/** The crash-report service. No call ever throws to its caller. */
export interface CrashReports {
  start(settings: CrashReportSettings): void;
  setUser(user: CrashReportUser): void;
  /** Reports a handled error. */
  notify(error: unknown): void;
  /** Reports a failure while drawing the tree below it and draws the fallback in its place. */
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
}

export const REPORTING_RELEASE_STAGES: readonly string[] = ['PRE', 'STAGE'];
