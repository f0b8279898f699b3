import type { ImageSourcePropType } from 'react-native';

/**
 * Starts loading a built-in picture before the screen that shows it renders (web only: on
 * phones bundled pictures come from the app package, with nothing to wait for).
 */
export function prefetchPicture(_source: ImageSourcePropType): void {
  // Nothing to do on phones.
}
