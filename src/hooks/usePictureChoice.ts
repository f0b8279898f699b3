import { useCallback, useEffect, useRef, useState } from 'react';

import { recordError } from '../platform/crashReporter';
import { pickImage } from '../platform/imagePicker';
import { checkAndRequestStoragePermission } from '../platform/permissions';
import type { ImageSource } from '../platform/types';
import { uploadPicture } from '../services';

import { useMounted } from './useMounted';

/** The storage permissions are asked this long after the screen shows or a source is chosen. */
export const PERMISSION_DELAY_MS = 500;
/** The camera or gallery opens this long after the sheet has begun to close. */
export const PICKER_DELAY_MS = 200;

function askStorageLater(): ReturnType<typeof setTimeout> {
  // Only written to the log: neither screen depends on the outcome.
  return setTimeout(() => {
    checkAndRequestStoragePermission().catch(() => undefined);
  }, PERMISSION_DELAY_MS);
}

/**
 * The photo sheet and what follows it: the camera or the gallery, then the upload of the picked
 * picture. `choose` gives the uploaded picture's address, or undefined when nothing was picked or
 * the upload gave none (the upload says why itself). `uploading` is set only while a picked
 * picture is being sent; nothing runs twice at once.
 */
export function usePictureChoice(options: { onPickFailed?: () => void } = {}) {
  const onPickFailed = useRef(options.onPickFailed);
  onPickFailed.current = options.onPickFailed;
  const [sheetVisible, setSheetVisible] = useState(false);
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    pending.add(askStorageLater());
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const choose = useCallback(
    async (source: ImageSource): Promise<string | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        timers.current.add(askStorageLater());
        setSheetVisible(false);
        await new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            timers.current.delete(t);
            resolve();
          }, PICKER_DELAY_MS);
          timers.current.add(t);
        });
        if (!mounted.current) return undefined;
        let picked;
        try {
          picked = await pickImage(source);
        } catch (error) {
          recordError(error);
          if (mounted.current) onPickFailed.current?.();
          return undefined;
        }
        if (!picked || !mounted.current) return undefined;
        setUploading(true);
        try {
          return await uploadPicture(picked);
        } finally {
          if (mounted.current) setUploading(false);
        }
      } finally {
        running.current = false;
      }
    },
    [mounted],
  );

  return {
    sheetVisible,
    openSheet: useCallback(() => setSheetVisible(true), []),
    closeSheet: useCallback(() => setSheetVisible(false), []),
    choose,
    uploading,
  };
}
