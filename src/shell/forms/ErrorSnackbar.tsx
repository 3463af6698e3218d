// The red failure notice of the log-in and password screens; it stands clear of the keyboard.
import { createSnackbarHandle, Snackbar, type SnackbarHandle } from '@/shell/ui/Snackbar';
import { useKeyboardHeight } from '@/shell/hooks/useKeyboardHeight';

/** A screen's own notice handle; the screen mounts one `ErrorSnackbar` bound to it. */
export function createErrorSnackbar(): SnackbarHandle {
  return createSnackbarHandle();
}

/** Shows a failure on the handle for 2000 ms with a close-circle icon. */
export function showFailure(handle: SnackbarHandle, text: string): void {
  handle.show(text, { icon: 'close-circle', duration: 2000 });
}

export function ErrorSnackbar({ handle }: { handle: SnackbarHandle }) {
  const keyboardHeight = useKeyboardHeight();
  // A deeper red than the error texts' own, so the white notice reads clearly against it.
  return <Snackbar handle={handle} bg="red600" bottomOffset={keyboardHeight > 0 ? keyboardHeight - 100 : 10} />;
}
