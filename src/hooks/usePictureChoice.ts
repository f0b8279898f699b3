import { useCallback, useEffect, useRef, useState } from 'react';

import { recordError } from '../platform/crashReporter';
import { pickImage } from '../platform/imagePicker';
import { checkAndRequestStoragePermission } from '../platform/permissions';
import type { ImageSource } from '../platform/types';
import { uploadPicture } from '../services';

import { useSubmit } from './useSubmit';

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
 * picture, whose address goes to `onPicked` (nothing goes when nothing was picked or the upload
 * gave none: the upload says why itself). `uploading` is set only while a picked picture is
 * being sent; a choice made while one is under way does nothing.
 */
export type PictureChoice = ReturnType<typeof usePictureChoice>;

export function usePictureChoice(options: {
  onPicked: (url: string) => void | Promise<void>;
  onPickFailed?: () => void;
}) {
  const callbacks = useRef(options);
  callbacks.current = options;
  const [sheetVisible, setSheetVisible] = useState(false);
  const [uploading, setUploading] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    pending.add(askStorageLater());
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const { submit: choose } = useSubmit(async ({ alive }, source: ImageSource) => {
    timers.current.add(askStorageLater());
    setSheetVisible(false);
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve();
      }, PICKER_DELAY_MS);
      timers.current.add(t);
    });
    if (!alive()) return;
    let picked;
    try {
      picked = await pickImage(source);
    } catch (error) {
      recordError(error);
      if (alive()) callbacks.current.onPickFailed?.();
      return;
    }
    if (!picked || !alive()) return;
    setUploading(true);
    let url: string | undefined;
    try {
      url = await uploadPicture(picked);
    } finally {
      if (alive()) setUploading(false);
    }
    if (url && alive()) await callbacks.current.onPicked(url);
  });

  return {
    sheetVisible,
    openSheet: useCallback(() => setSheetVisible(true), []),
    closeSheet: useCallback(() => setSheetVisible(false), []),
    choose,
    uploading,
  };
}
