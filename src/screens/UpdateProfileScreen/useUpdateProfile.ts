import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { usePictureChoice } from '../../hooks/usePictureChoice';
import { setDefaultZone } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import type { ImageSource } from '../../platform/types';
import { isSuccess, updateUserService } from '../../services';
import type { AuthUser } from '../../services/types';
import { AuthenticateUser, LocalStorageService } from '../../storage';

import {
  fieldChange,
  mergeProfile,
  profileFields,
  updateErrors,
  withPicture,
  type ProfileErrors,
  type ProfileFields,
} from './logic';

const EMPTY: ProfileFields = {
  name: '',
  email: '',
  mobile: '',
  dateOfBirth: '',
  address: '',
  pincode: undefined,
  picture: '',
};

/**
 * The profile form: the held record and values, the field checks, "Update", and a new picture
 * uploaded and saved at once. Both saves write into one held record, so an update after a new
 * picture carries it too.
 */
export function useUpdateProfile(onUpdated: () => void) {
  const record = useRef<AuthUser | null>(null);
  const [title, setTitle] = useState('');
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  // What the inputs show; the held values above change only as the checks allow.
  const [typed, setTyped] = useState({ name: '', email: '', mobile: '' });
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const picture = usePictureChoice({
    onPickFailed: () => showToast(Strings.supportimagefail),
  });

  useEffect(() => {
    mounted.current = true;
    void MemberLanguage();
    void (async () => {
      let stored: AuthUser | null = null;
      try {
        stored = await LocalStorageService();
      } catch (error) {
        recordError(error);
      }
      if (!mounted.current || !stored || typeof stored._id !== 'string') return;
      setDefaultZone(stored.branchid?.timezone);
      record.current = stored;
      const held = profileFields(stored);
      setTitle(held.name);
      setFields(held);
      setTyped({ name: held.name, email: held.email, mobile: held.mobile });
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((field: keyof ProfileErrors, text: string) => {
    setTyped((t) => ({ ...t, [field]: text }));
    setFields((f) => {
      const next = fieldChange(field, text, f[field]);
      setErrors((e) => ({ ...e, [field]: next.error }));
      return { ...f, [field]: next.held };
    });
  }, []);

  const set = useCallback(
    <K extends 'dateOfBirth' | 'address' | 'pincode'>(key: K, value: ProfileFields[K]) =>
      setFields((f) => ({ ...f, [key]: value })),
    [],
  );

  /** Sends the record; gives the saved record, or null when the save did not go through. */
  const save = useCallback(async (next: AuthUser): Promise<AuthUser | null> => {
    try {
      const response = await updateUserService(next._id, next);
      if (!isSuccess(response)) return null;
      await AuthenticateUser(response.body);
      return response.body;
    } catch (error) {
      recordError(error);
      if (mounted.current) showToast(Strings.profileerrormessage, 'long');
      return null;
    }
  }, []);

  const update = useCallback(async () => {
    const current = record.current;
    if (!current || inFlight.current) return;
    const blocked = updateErrors(fields);
    if (Object.keys(blocked).length > 0) {
      setErrors(blocked);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    const next = mergeProfile(current, fields);
    const saved = await save(next);
    inFlight.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (saved) {
      record.current = next;
      onUpdated();
      showToast(Strings.profilesucessmessage, 'long');
    }
  }, [fields, onUpdated, save]);

  const choosePicture = useCallback(
    async (source: ImageSource) => {
      const url = await picture.choose(source);
      const current = record.current;
      if (!url || !current || !mounted.current || inFlight.current) return;
      inFlight.current = true;
      setSaving(true);
      const previous = fields.picture;
      setFields((f) => ({ ...f, picture: url }));
      const next = withPicture(current, url);
      const saved = await save(next);
      inFlight.current = false;
      if (!mounted.current) return;
      setSaving(false);
      if (saved) {
        record.current = next;
        showToast(Strings.profilesucessmessage, 'long');
      } else {
        // The picture that is saved stays the one shown.
        setFields((f) => ({ ...f, picture: previous }));
      }
    },
    [fields.picture, picture, save],
  );

  return {
    title,
    fields,
    typed,
    errors,
    change,
    set,
    update,
    busy: saving || picture.uploading,
    sheet: {
      visible: picture.sheetVisible,
      open: picture.openSheet,
      close: picture.closeSheet,
      choose: choosePicture,
    },
  };
}
