import { Platform } from 'react-native';

/** Font families the app draws with; the files are bundled and loaded at start. */
export const fontFamily = {
  rubik: Platform.select({ web: 'Rubik, system-ui, sans-serif', default: 'Rubik' }),
  rubikBlack: Platform.select({ web: '"Rubik-Black", Rubik, system-ui, sans-serif', default: 'Rubik-Black' }),
};

/**
 * Loads the bundled fonts; text drawn before they arrive uses the system font (on the web `swap`: shown
 * at once, redrawn when the face is in). Never rejects.
 */
export async function loadFonts(): Promise<void> {
  try {
    const Font = require('expo-font') as typeof import('expo-font');
    const display = Font.FontDisplay.SWAP;
    await Font.loadAsync({
      Rubik: { uri: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'), display },
      'Rubik-Black': { uri: require('@expo-google-fonts/rubik/900Black/Rubik_900Black.ttf'), display },
    });
  } catch (e) {
    console.warn('fonts not loaded:', (e as Error)?.message);
  }
}
