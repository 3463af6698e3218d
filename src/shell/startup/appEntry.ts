// The entry routine: runs once when the app's script starts, before anything is drawn.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { fontScaling } from '@/platform/fontScaling';
import { installBackgroundPushHandlers } from './pushSequence';

/** Texts keep their size whatever the system font size; push handlers are in place; then the root. */
export function appEntry(Root: ComponentType): void {
  fontScaling.disableFontScaling();
  installBackgroundPushHandlers();
  registerRootComponent(Root);
}
