import black from './web/Rubik_900Black.woff2';
import regular from './web/Rubik_400Regular.woff2';

/**
 * The text faces on the web: WOFF2 cut to the characters the app writes (`npm run fonts`). A character a cut
 * lacks is drawn from the system font that `fontFamily` falls back to.
 */
export const faces = { Rubik: regular, 'Rubik-Black': black };
