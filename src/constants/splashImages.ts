/* eslint-disable @typescript-eslint/no-require-imports -- React Native resolves bundled pictures only through static require() calls. */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the splash, the first page of the web build; the other built-in pictures are
// in images.ts, which re-exports these two.

/** Background of the splash and sign-in screens while the branding record gives none. */
export const BACKGROUND_IMAGE: ImageSourcePropType = require('../assets/images/background.png');
/** The logo when the branding record has no `applogo`. */
export const ZELVANO_LOGO: ImageSourcePropType = require('../assets/images/logo.png');
