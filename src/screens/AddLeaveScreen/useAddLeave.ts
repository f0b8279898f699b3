import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { isSuccess, leaveRequestService, leaveTypeService } from '../../services';
import { LocalStorageService } from '../../storage';

import {
  EMPTY_LEAVE,
  checkField,
  leaveBody,
  leaveMarks,
  leaveTypesOf,
  type CheckedField,
  type LeaveFields,
  type LeaveMarks,
} from './logic';

/** The leave form's state and its two requests: the leave types, then the request itself. */
export function useAddLeave(onSent: () => void) {
  const [busy, setBusy] = useState(true);
  const [types, setTypes] = useState<{ value: string; label: string }[]>([]);
  const [fields, setFields] = useState<LeaveFields>(EMPTY_LEAVE);
  const [marks, setMarks] = useState<LeaveMarks>({});
  const userId = useRef('');
  const alive = useRef(true);
  // Set synchronously on the first press, so a second press before the answer sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      await MemberLanguage();
      try {
        const user = await LocalStorageService();
        if (!alive.current) return;
        userId.current = typeof user?._id === 'string' ? user._id : '';
        const response = await leaveTypeService();
        if (!alive.current) return;
        if (isSuccess(response)) {
          const list = leaveTypesOf(response.body);
          setTypes(list);
          setFields((f) => ({ ...f, leavetype: list[0]?.value ?? '' }));
        }
      } catch (error) {
        recordError(error);
      } finally {
        if (alive.current) setBusy(false);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const change = useCallback((field: CheckedField, value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    setMarks((m) => ({ ...m, [field]: checkField(field, value) }));
  }, []);

  const toggleHalfDay = useCallback(() => setFields((f) => ({ ...f, halfday: !f.halfday })), []);

  const submit = async () => {
    if (sending.current) return;
    const found = leaveMarks(fields);
    if (found) {
      setMarks(found);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const response = await leaveRequestService(leaveBody(userId.current, fields));
      if (!alive.current) return;
      if (isSuccess(response)) {
        setFields((f) => ({ ...EMPTY_LEAVE, halfday: f.halfday }));
        setMarks({});
        setBusy(false);
        showToast(Strings.leavesubmitmessage);
        onSent();
        return;
      }
      setBusy(false);
    } catch (error) {
      recordError(error);
      if (alive.current) setBusy(false);
    } finally {
      sending.current = false;
    }
  };

  return { busy, types, fields, marks, change, toggleHalfDay, submit };
}
