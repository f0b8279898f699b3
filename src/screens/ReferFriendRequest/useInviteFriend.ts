import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useSignedInUser } from '../../hooks/useStoredUser';
import { useFormSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import { ReferFriendService, isSuccess } from '../../services';

import { EMPTY_FRIEND, FRIEND_CHECKS, FRIEND_HOLD, referralBody, type FriendFields } from './logic';

/** The invitation form's state and its one request. */
export function useInviteFriend(onSent: () => void) {
  // The fields show what was typed; they hold it only once it passes its check.
  const form = useFormFields(EMPTY_FRIEND, FRIEND_CHECKS, FRIEND_HOLD);
  const user = useSignedInUser();

  const { busy, submit } = useFormSubmit(
    () => form.validate(),
    async ({ alive }, held: FriendFields) => {
      const response = await ReferFriendService(
        referralBody((await user.current)?._id ?? '', held),
      );
      if (!alive() || !isSuccess(response)) return;
      showToast(Strings.submittedsuccessfully);
      form.reset();
      onSent();
    },
    { onError: () => showToast(Strings.submittedproblem) },
  );

  return { busy, input: form.input, submit };
}
