import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { advanceClaimRequestService, isSuccess } from '../../services';
import { LocalStorageService } from '../../storage';

import {
  EMPTY_CLAIM,
  checkClaimField,
  claimBody,
  claimMarks,
  type ClaimChecked,
  type ClaimFields,
  type ClaimMarks,
} from './logic';

/** The claim form's state and its one request. */
export function useAddClaim(onSent: () => void) {
  const [busy, setBusy] = useState(false);
  const [fields, setFields] = useState<ClaimFields>(EMPTY_CLAIM);
  const [marks, setMarks] = useState<ClaimMarks>({});
  // Read once on display; a press that comes before the read ends waits for it.
  const userId = useRef<Promise<string>>(Promise.resolve(''));
  const alive = useRef(true);
  // Set synchronously on the first press, so a second press before the answer sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    alive.current = true;
    void MemberLanguage();
    userId.current = LocalStorageService().then(
      (user) => (typeof user?._id === 'string' ? user._id : ''),
      (error: unknown) => {
        recordError(error);
        return '';
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const change = useCallback((field: keyof ClaimFields, value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    if (field !== 'note') {
      setMarks((m) => ({ ...m, [field]: checkClaimField(field as ClaimChecked, value) }));
    }
  }, []);

  const submit = async () => {
    if (sending.current) return;
    const found = claimMarks(fields);
    if (found || fields.claimtype === '') {
      setMarks(found ?? {});
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const id = await userId.current;
      const response = await advanceClaimRequestService(
        claimBody(id, { ...fields, claimtype: fields.claimtype }),
      );
      if (!alive.current) return;
      if (isSuccess(response)) {
        setFields((f) => ({ ...EMPTY_CLAIM, note: f.note }));
        setMarks({});
        setBusy(false);
        showToast(Strings.claimsuccessmessage);
        onSent();
        return;
      }
      setBusy(false);
    } catch (error) {
      showToast(Strings.claimsuccesserror);
      recordError(error);
      if (alive.current) setBusy(false);
    } finally {
      sending.current = false;
    }
  };

  return { busy, fields, marks, change, submit };
}
