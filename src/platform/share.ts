/*
 * Opens React Native's share sheet and maps its result to an outcome; a thrown error is logged and
 * becomes "failed".
 */
import { Share } from 'react-native';

import type { ShareAdapter } from './share.types';

export const share = {
  async share({ message, url, title }) {
    try {
      const result = await Share.share({ message, url, title });
      // Android reports a shared action even when the sheet was closed, so "dismissed" comes from
      // iOS.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.warn('share: the share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareAdapter;
