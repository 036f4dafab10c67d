import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { imageCachePort } from '../platform/imagecache';

export interface CachedNetworkImageProps {
  /** Network address of the picture. */
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Drawn when the picture cannot be fetched or drawn. */
  fallback: ReactNode;
  /** Drawn while the address is being resolved (nothing by default). */
  placeholder?: ReactNode;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

type Source = { kind: 'wait' } | { kind: 'draw'; uri: string } | { kind: 'failed' };

/**
 * A network picture through the shared image cache: the stored copy when there is one; a stored
 * copy that fails to draw is forgotten and the network is tried; when that fails too, `fallback`.
 */
export function CachedNetworkImage(p: CachedNetworkImageProps) {
  const { uri } = p;
  const [source, setSource] = useState<Source>({ kind: 'wait' });
  useEffect(() => {
    let live = true;
    setSource({ kind: 'wait' });
    imageCachePort
      .get()
      .resolve(uri)
      .then(
        (local) => live && setSource({ kind: 'draw', uri: local }),
        () => live && setSource({ kind: 'draw', uri }),
      );
    return () => {
      live = false;
    };
  }, [uri]);

  if (source.kind === 'failed') return <>{p.fallback}</>;
  if (source.kind === 'wait') return <View style={p.style}>{p.placeholder}</View>;
  const onError = () => {
    if (source.uri !== uri) {
      void imageCachePort
        .get()
        .forget(uri)
        .catch(() => undefined);
      setSource({ kind: 'draw', uri });
    } else {
      setSource({ kind: 'failed' });
    }
  };
  return (
    <Image
      testID={p.testID}
      source={{ uri: source.uri }}
      style={p.style}
      resizeMode={p.resizeMode ?? 'cover'}
      accessibilityLabel={p.accessibilityLabel}
      accessibilityIgnoresInvertColors
      onError={onError}
    />
  );
}
