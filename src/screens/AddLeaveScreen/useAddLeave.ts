/*
 * Runs the leave form: it loads the leave types once, preselects the first, then validates and
 * sends the request when submit is called. Both requests feed one busy flag, so the form is busy
 * from first display until the types have been answered or have failed. After a successful send
 * the form is reset, a toast is shown and the caller's onSent runs, in that order.
 */
import { useEffect, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useMounted } from '../../hooks/useMounted';
import { useSignedInUser } from '../../hooks/useStoredUser';
import { useFormSubmit } from '../../hooks/useSubmit';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { isSuccess, leaveRequestService, leaveTypeService } from '../../services';
import { refusalMessage } from '../../services/tooManyAttempts';

import {
  EMPTY_LEAVE,
  LEAVE_CHECKS,
  leaveBody,
  leaveMarks,
  leaveTypesOf,
  type LeaveFields,
} from './logic';

/** The leave form's state and its two requests: the leave types, then the request itself. */
export function useAddLeave(onSent: () => void) {
  // Starts true so that the first render is already busy, before the effect has asked for the
  // types.
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<{ value: string; label: string }[]>([]);
  const form = useFormFields(EMPTY_LEAVE, LEAVE_CHECKS);
  const user = useSignedInUser();
  const mounted = useMounted();
  // Taken out of form so that the effect depends on this function alone and not on the whole form
  // object.
  const { set } = form;

  useEffect(() => {
    void (async () => {
      try {
        const response = await leaveTypeService();
        // The screen may have gone while the service was answering; nothing is written to its
        // state then.
        if (!mounted.current) return;
        if (isSuccess(response)) {
          const list = leaveTypesOf(response.body);
          setTypes(list);
          // With no types the field stays '', which leaveMarks reports as a missing type on
          // submit, so the request isn't sent.
          set('leavetype', list[0]?.value ?? '');
        }
      } catch (error) {
        // A failed load leaves the list empty and still reaches the finally block, which ends the
        // busy state.
        recordError(error);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
  }, [mounted, set]);

  const { busy, submit } = useFormSubmit(
    () => form.validate(leaveMarks),
    async ({ alive }, fields: LeaveFields) => {
      // user.current is awaited because the signed-in user may still be loading; without one the
      // id goes out as ''.
      const response = await leaveRequestService(
        leaveBody((await user.current)?._id ?? '', fields),
      );
      // An answer that isn't a success leaves the form as filled in, without toast or navigation.
      if (!alive() || !isSuccess(response)) return;
      // Hands over the half-day value from the fields that were sent, not from the form as it
      // stands now.
      form.reset({ halfday: fields.halfday });
      showToast(Strings.leavesubmitmessage);
      onSent();
    },
    {
      // The form stays filled in; the service's reason, when it gives one, is the only word.
      onError: (error) => {
        const refusal = refusalMessage(error);
        if (refusal) showToast(refusal);
      },
    },
  );

  return {
    ...form,
    busy: loading || busy,
    types,
    toggleHalfDay: () => form.set('halfday', !form.fields.halfday),
    submit,
  };
}
