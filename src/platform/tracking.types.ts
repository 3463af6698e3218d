/** The answer of the tracking-permission prompt ("undetermined": the member was not asked). */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export interface Tracking {
  /** Shows the system's tracking prompt where there is one; never rejects. */
  requestPermission(): Promise<TrackingStatus>;
}
