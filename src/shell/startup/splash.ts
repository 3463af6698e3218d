// The splash screen stays up only until the first frame: texts use the system font and the icon font
// loads on its own (see `Icon`), so nothing is waited for before drawing.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

// Asked as the module loads, before anything draws: from inside a component it may come too late.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the splash screen once the root component has drawn its first frame. */
export function useHideSplashOnFirstFrame(): void {
  useEffect(() => {
    try {
      SplashScreen.hide();
    } catch {
      // The splash screen is the platform's; a failure to hide it leaves nothing to do here.
    }
  }, []);
}
