/*
 * Joins the form's fields, the signed-in user and the claim request into what the screen needs. A
 * submit first validates, then sends, and only a successful answer resets the form, shows the
 * toast and calls `onSent`, in that order.
 */
import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useSignedInUser } from '../../hooks/useStoredUser';
import { useFormSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import { advanceClaimRequestService, isSuccess } from '../../services';
import type { ClaimType } from '../../services/types';
import { refusalMessage } from '../../services/tooManyAttempts';

import { CLAIM_CHECKS, EMPTY_CLAIM, claimBody, claimMarks, type ClaimFields } from './logic';

/** The claim form's state and its one request. */
export function useAddClaim(onSent: () => void) {
  const form = useFormFields(EMPTY_CLAIM, CLAIM_CHECKS);
  const user = useSignedInUser();

  const { busy, submit } = useFormSubmit(
    () => {
      const fields = form.validate(claimMarks);
      // Validation already marks an empty type; the comparison also narrows it to `ClaimType`, as
      // `claimBody` requires.
      return fields && fields.claimtype !== '' ? { ...fields, claimtype: fields.claimtype } : null;
    },
    async ({ alive }, fields: ClaimFields & { claimtype: ClaimType }) => {
      const response = await advanceClaimRequestService(
        claimBody((await user.current)?._id ?? '', fields),
      );
      // Stops here when the screen has gone or the answer is no success, leaving the fields as
      // typed.
      if (!alive() || !isSuccess(response)) return;
      form.reset({ note: fields.note });
      showToast(Strings.claimsuccessmessage);
      onSent();
    },
    { onError: (error) => showToast(refusalMessage(error) ?? Strings.claimsuccesserror) },
  );

  return { ...form, busy, submit };
}
