// The fonts the first screen needs, held behind the splash screen until they are in.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

// Asked as the module loads, before anything draws: from inside a component it may come too late.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The FontAwesome glyph font under its own family name, and the control kit's icon font, so icons
 * never show up after the text. Texts use the system font.
 */
export const STARTUP_FONTS = { ...FontAwesome.font, ...MaterialCommunityIcons.font };

/** Loads the fonts once; true when they are in or have failed, and from then on the splash is gone. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(STARTUP_FONTS);
  } catch (error) {
    console.warn('fonts could not be loaded; starting with the system fonts', error);
  }
  try {
    SplashScreen.hide();
  } catch {
    // The splash screen is the platform's; a failure to hide it leaves nothing to do here.
  }
}

/** The loaded flag of the root component: false while the splash screen holds the first frame. */
export function useStartupFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFonts().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
