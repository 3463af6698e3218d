/*
 * Shows the tracking prompt through Expo and passes on its answer; any status but granted or
 * denied, and any failure, becomes "undetermined".
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Tracking } from './tracking.types';

export const tracking = {
  async requestPermission() {
    try {
      const { status } = await requestTrackingPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch (error) {
      console.warn('tracking: the permission prompt failed', error);
      return 'undetermined';
    }
  },
} satisfies Tracking;
