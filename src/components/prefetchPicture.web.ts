// The splash's picture, loaded by <Image> only once the splash renders, painted a frame or more
// after the splash itself. Fetched and decoded while the rest of the first page's code still
// runs, it is in react-native-web's image cache when <Image> mounts, which then draws it in its
// first frame.
import { Image, type ImageSourcePropType } from 'react-native';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// react-native-web keeps the bundler's pictures in a registry shared under this symbol; a
// bundled picture is its 1-based index there.
const REGISTRY = Symbol.for('react-native-web.AssetRegistry');

/** The address a picture source loads from, when it is a single picture at scale 1. */
export function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const registry = (globalThis as Record<symbol, RegisteredAsset[] | undefined>)[REGISTRY];
    const asset = registry?.[source - 1];
    // Pictures drawn at several scales would need the screen's scale picked: not prefetched.
    if (!asset || asset.scales.length !== 1 || asset.scales[0] !== 1) return undefined;
    return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object') {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

export function prefetchPicture(source: ImageSourcePropType): void {
  const uri = uriOf(source);
  // A failed prefetch only means <Image> loads the picture itself, as it would anyway.
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
