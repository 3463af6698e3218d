// The international dial-code choice. Its country table (242 rows) comes in when the first one shows,
// through this one loader: the member forms and the checkout both draw it, and a module two on-demand
// chunks share would ride with the first screen.
import type { StyleProp, ViewStyle } from 'react-native';

import { componentOnDemand } from '@/shell/navigation/onDemand';

export interface PhoneCodeSelectProps {
  /** The chosen dial code, such as "+886". A code shared by several rows shows the first of them. */
  value?: string | null;
  /** Merged into the box style. */
  style?: StyleProp<ViewStyle>;
  /** Runs with the dial code the member picks. */
  onChange?: (phoneCode: string) => void;
  /** Names the control for screen readers. */
  accessibilityLabel?: string;
}

export const PhoneCodeSelect = componentOnDemand<PhoneCodeSelectProps>(() =>
  import('./PhoneCodeSelectView').then((module) => module.PhoneCodeSelectView),
);
// Fetched as soon as a screen that draws one has loaded, so the table is in by the time it shows.
PhoneCodeSelect.prefetch();
