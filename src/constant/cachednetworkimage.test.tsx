import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { imageCachePort, type ImageCache } from '../platform/imagecache';
import { CachedNetworkImage } from './cachednetworkimage';

const URL = 'https://storage.example/o/flags%2Fng.png';

/**
 * Returns the live array that forget pushes into, so a test can read it after the component has
 * acted.
 */
function cacheServing(local: string | Error) {
  const forgotten: string[] = [];
  const cache: ImageCache = {
    resolve: async () => {
      if (local instanceof Error) throw local;
      return local;
    },
    forget: async (url) => {
      forgotten.push(url);
    },
  };
  imageCachePort.set(cache);
  return forgotten;
}

const image = () => screen.getByTestId('img');
const draw = () =>
  render(<CachedNetworkImage uri={URL} style={{ height: 20 }} fallback={<Text>logo</Text>} testID="img" />);

describe('cached network image', () => {
  it('a stored copy that fails to draw is forgotten, then the network is tried, then the fallback shows', async () => {
    const forgotten = cacheServing('file:///cache/x.img');
    await draw();
    // Lets the resolve promise settle; before that the component draws its placeholder view and
    // there is no image to query.
    await act(async () => {});
    expect(image().props.source).toEqual({ uri: 'file:///cache/x.img' });
    await fireEvent(image(), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(forgotten).toEqual([URL]);
    expect(image().props.source).toEqual({ uri: URL });
    // The failing source is now the network address itself, so no further source is left and the
    // fallback shows.
    await fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByText('logo')).toBeOnTheScreen();
  });

  it('when the cache cannot fetch, the network address is drawn directly', async () => {
    cacheServing(new Error('disk full'));
    await draw();
    await act(async () => {});
    expect(image().props.source).toEqual({ uri: URL });
  });
});
