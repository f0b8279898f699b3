import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useScreenData } from '../../hooks/useScreenData';
import { GalleryService } from '../../services';

import { galleryPictures } from './logic';

/** The club's active documents, asked once on first display. */
export function useGallery() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  return useScreenData({ request: GalleryService, pick: galleryPictures, reload: 'once' });
}
