import { View } from 'react-native';
import { settings } from '../settings';
import { LogoMark } from './art';
import { CachedNetworkImage } from './cachednetworkimage';
import { useSession } from './usesession';

/**
 * Public download address of an avatar object of the hosted file storage. The name is encoded so
 * that it stays one path segment whatever it holds.
 */
export const avatarUrl = (image: string) =>
  `${settings.storageBase}avatar%2F${encodeURIComponent(image)}?alt=media&token=${encodeURIComponent(settings.storageToken)}`;

/** The app logo at the given height. */
export function defaultimage(height: number) {
  return (
    <View style={{ height, width: height }} testID="defaultimage" accessibilityLabel="Talvora logo">
      <LogoMark size={height} />
    </View>
  );
}

export interface ProfilePictureProps {
  /** Avatar object name; defaults to the session's `photo`. "" or "null" shows the logo without asking the network. */
  image?: string;
  /** Height of the picture and radius of its corners (default 70). */
  radius?: number;
}

/** The user's avatar from the hosted file storage, cached; the logo when there is none or it fails. */
export function ProfilePicture({ image, radius = 70 }: ProfilePictureProps) {
  const session = useSession();
  image ??= session.photo;
  if (image === '' || image === 'null') return defaultimage(radius);
  return (
    <CachedNetworkImage
      uri={avatarUrl(image)}
      style={{ height: radius, width: radius, borderRadius: radius / 2, overflow: 'hidden' }}
      fallback={defaultimage(radius)}
      accessibilityLabel="Profile picture"
      testID="profilepicture"
    />
  );
}

/** The avatar picture (see `ProfilePicture`). */
export const profilepicture = ({ image, radius }: ProfilePictureProps = {}) => (
  <ProfilePicture image={image} radius={radius} />
);
