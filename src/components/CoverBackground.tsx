// On phones the cover background is the pinned, cropped picture itself.
export { CoverPicture as CoverBackground, type CoverBackgroundProps } from './coverPicture';
