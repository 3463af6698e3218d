import type { ReactNode } from 'react';

/** The full-screen layer a modal's backdrop and box sit in, over everything else. */
export interface ModalLayerProps {
  /** The layer is shown. */
  visible: boolean;
  /** The system back action (the phone's back button, the browser's Escape key). */
  onRequestClose: () => void;
  /** Fades in; true unless given (a drop-down list opens at once). */
  animated?: boolean;
  children: ReactNode;
}
