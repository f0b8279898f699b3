import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { ReferFriendService, isSuccess } from '../../services';
import { LocalStorageService } from '../../storage';

import {
  EMPTY_FRIEND,
  FRIEND_CHECKS,
  friendMarks,
  heldValue,
  referralBody,
  type FriendFields,
  type FriendMarks,
} from './logic';

/** The invitation form's state and its one request. */
export function useInviteFriend(onSent: () => void) {
  const [busy, setBusy] = useState(false);
  // What the fields show; the values they hold are these after their checks.
  const [typed, setTyped] = useState<FriendFields>(EMPTY_FRIEND);
  const [marks, setMarks] = useState<FriendMarks>({});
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

  const change = useCallback((field: keyof FriendFields, text: string) => {
    setTyped((t) => ({ ...t, [field]: text }));
    setMarks((m) => ({ ...m, [field]: FRIEND_CHECKS[field](text) }));
  }, []);

  const submit = async () => {
    if (sending.current) return;
    const held: FriendFields = {
      fullname: heldValue('fullname', typed.fullname),
      mobile: heldValue('mobile', typed.mobile),
      email: heldValue('email', typed.email),
    };
    const found = friendMarks(held);
    if (found) {
      setMarks(found);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const response = await ReferFriendService(referralBody(await userId.current, held));
      if (!alive.current) return;
      if (isSuccess(response)) {
        showToast(Strings.submittedsuccessfully);
        setTyped(EMPTY_FRIEND);
        setMarks({});
        setBusy(false);
        onSent();
        return;
      }
      setBusy(false);
    } catch (error) {
      showToast(Strings.submittedproblem);
      recordError(error);
      if (alive.current) setBusy(false);
    } finally {
      sending.current = false;
    }
  };

  return { busy, typed, marks, change, submit };
}
