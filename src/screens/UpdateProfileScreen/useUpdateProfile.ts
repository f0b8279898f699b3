import { useEffect, useRef, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useMounted } from '../../hooks/useMounted';
import { usePictureChoice } from '../../hooks/usePictureChoice';
import { useSubmit } from '../../hooks/useSubmit';
import { setDefaultZone } from '../../lib/time';
import { showToast } from '../../platform/toast';
import { isSuccess, updateUserService } from '../../services';
import type { AuthUser } from '../../services/types';
import { AuthenticateUser, readSignedInUser } from '../../storage';

import {
  PROFILE_CHECKS,
  PROFILE_HOLD,
  mergeProfile,
  profileFields,
  savedRecord,
  updateErrors,
  withPicture,
} from './logic';

// Every field empty, the pin code missing, until the stored user is read.
const EMPTY = profileFields(null);

/** Thrown for a 2xx answer that is not the saved record, so it takes the failure path. */
class NotSaved extends Error {}

/**
 * The profile form: the held record and values, the field checks, "Update", and a new picture
 * uploaded and saved at once. Both saves write into one held record, so an update after a new
 * picture carries it too.
 */
export function useUpdateProfile(onUpdated: () => void) {
  const record = useRef<AuthUser | null>(null);
  const [title, setTitle] = useState('');
  const form = useFormFields(EMPTY, PROFILE_CHECKS, PROFILE_HOLD);
  const mounted = useMounted();
  const picture = usePictureChoice({
    onPicked: (url) => savePicture(url),
    onPickFailed: () => showToast(Strings.supportimagefail),
  });
  const { reset } = form;

  useEffect(() => {
    void (async () => {
      const stored = await readSignedInUser();
      if (!mounted.current || !stored) return;
      setDefaultZone(stored.branchid?.timezone);
      record.current = stored;
      const held = profileFields(stored);
      setTitle(held.name);
      reset(held);
    })();
  }, [mounted, reset]);

  /** Sends the record and stores the answer, which must be that record; throws otherwise. */
  const save = async (next: AuthUser): Promise<void> => {
    const response = await updateUserService(next._id, next);
    const saved = isSuccess(response) ? savedRecord(response.body, next._id) : null;
    if (!saved) throw new NotSaved('The profile save answered no record with the id sent');
    await AuthenticateUser(saved);
  };

  // One guard for both saves: a picture and an update never go out at once.
  const { busy, submit, running } = useSubmit(
    async ({ alive }, next: AuthUser, onSaved: () => void) => {
      await save(next);
      record.current = next;
      if (alive()) onSaved();
    },
    { onError: () => showToast(Strings.profileerrormessage, 'long') },
  );

  const update = () => {
    const current = record.current;
    if (!current) return;
    const fields = form.validate(updateErrors);
    if (!fields) return;
    void submit(mergeProfile(current, fields), () => {
      onUpdated();
      showToast(Strings.profilesucessmessage, 'long');
    });
  };

  /** Shows the uploaded picture and saves it at once; a failed save shows the old one again. */
  const savePicture = async (url: string) => {
    const current = record.current;
    if (!current || running()) return;
    const previous = form.fields.picture;
    form.set('picture', url);
    let saved = false;
    await submit(withPicture(current, url), () => {
      saved = true;
      showToast(Strings.profilesucessmessage, 'long');
    });
    if (!saved && mounted.current) form.set('picture', previous);
  };

  return { ...form, title, update, busy: busy || picture.uploading, picture };
}
