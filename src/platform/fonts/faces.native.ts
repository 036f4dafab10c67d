import black from '@expo-google-fonts/rubik/900Black/Rubik_900Black.ttf';
import regular from '@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf';

/** The text faces on phones: the whole files of the font package, bundled with the app. */
export const faces = { Rubik: regular, 'Rubik-Black': black };
