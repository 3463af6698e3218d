// Usage analytics. No analytics SDK is part of this build, on the phone or in the browser, so the
// service is a recorder of what the app reports (see `analyticsRecorder`).
import type { AnalyticsRecord, AnalyticsService } from './analytics.types';
import { createRecorder } from './recorder';

export const analyticsRecorder = createRecorder<keyof AnalyticsService>('analytics');

/** The service itself: each call is passed on unchanged and may fail. */
export const analyticsClient = {
  async logEvent(name, params = {}) {
    analyticsRecorder.record('logEvent', name, params);
  },
  async setUserId(id) {
    analyticsRecorder.record('setUserId', id);
  },
  async setUserProperties(properties) {
    analyticsRecorder.record('setUserProperties', properties);
  },
} satisfies AnalyticsService;

// Analytics never changes what the member sees: the helpers below are what screens call. They do not
// wait for the service, and a failure ends here, written to the console.
function guard(run: () => Promise<void>) {
  try {
    run().catch((error: unknown) => console.warn('analytics call failed', error));
  } catch (error) {
    console.warn('analytics call failed', error);
  }
}

/** Sends one usage event; never throws and never waits. */
export function logEvent(name: string, params: AnalyticsRecord = {}): void {
  guard(() => analyticsClient.logEvent(name, params));
}

/** Sets the member id that later events carry; never throws and never waits. */
export function setUserId(id: string): void {
  guard(() => analyticsClient.setUserId(id));
}

/** Sets the member's properties; never throws and never waits. */
export function setUserProperties(properties: AnalyticsRecord): void {
  guard(() => analyticsClient.setUserProperties(properties));
}
