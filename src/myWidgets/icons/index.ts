// The icons the app draws: two families cut down to the glyphs listed in names.json (`npm run icons` makes
// glyphs.ts and the fonts from it). A name outside the set fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';
import materialFont from './fonts/MaterialIcons.ttf';
import communityFont from './fonts/MaterialCommunityIcons.ttf';
import { communityGlyphs, materialGlyphs } from './glyphs';

/**
 * The font as the loader takes it (a font resource, where the icon set's type says asset id). On the web
 * text drawn with it waits for the face (`block`): a fallback font would show letters for the glyphs.
 */
const font = (asset: number) => ({ uri: asset, display: 'block' }) as unknown as number;

export const MaterialIcons = createIconSet(materialGlyphs, 'app-material-icons', font(materialFont));
export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'app-community-icons',
  font(communityFont),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;
