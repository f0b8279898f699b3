import { useEffect, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { recordError } from '../../platform/crashReporter';
import { GalleryService, isSuccess } from '../../services';

import { galleryPictures, type GalleryPicture } from './logic';

/** The overlay stays a moment after the answer, as on the other lists. */
const BUSY_TAIL_MS = 1000;

/** The club's active documents, asked once on first display. */
export function useGallery() {
  const [busy, setBusy] = useState(true);
  const [pictures, setPictures] = useState<GalleryPicture[]>([]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await MemberLanguage();
      try {
        const response = await GalleryService();
        if (!alive) return;
        if (isSuccess(response)) {
          const list = galleryPictures(response.body);
          timer = setTimeout(() => {
            setPictures(list);
            setBusy(false);
          }, BUSY_TAIL_MS);
        } else {
          setBusy(false);
        }
      } catch (error) {
        recordError(error);
        if (alive) setBusy(false);
      }
    })();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return { busy, pictures };
}
