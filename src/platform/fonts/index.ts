import { Platform } from 'react-native';

/**
 * Font families the app draws with; the files are bundled and loaded at start. On the web each stack ends
 * in the system font, which draws what the cut faces lack (other scripts, emoji).
 */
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
    // fetched with the first load, not with the start of the app
    const Font = await import('expo-font');
    const { faces } = require('./faces') as typeof import('./faces');
    const display = Font.FontDisplay.SWAP;
    await Font.loadAsync({
      Rubik: { uri: faces.Rubik, display },
      'Rubik-Black': { uri: faces['Rubik-Black'], display },
    });
  } catch (e) {
    console.warn('fonts not loaded:', (e as Error)?.message);
  }
}
