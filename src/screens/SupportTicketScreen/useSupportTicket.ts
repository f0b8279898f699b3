import { useState } from 'react';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { usePictureChoice } from '../../hooks/usePictureChoice';
import { useSignedInUser } from '../../hooks/useStoredUser';
import { useFormSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import { HelpSupportService, isSuccess } from '../../services';

import { EMPTY_TICKET, TICKET_CHECKS, ticketBody, type TicketFields } from './logic';

/** The ticket form: its fields, the attached picture's address and the submit. */
export function useSupportTicket(onSent: () => void) {
  const form = useFormFields(EMPTY_TICKET, TICKET_CHECKS);
  const [attachment, setAttachment] = useState<string | null>(null);
  const user = useSignedInUser();
  // A new picture replaces the earlier one; nothing uploaded keeps it.
  const picture = usePictureChoice({ onPicked: setAttachment });

  const { busy, submit } = useFormSubmit(
    () => form.validate(),
    async ({ alive }, fields: TicketFields) => {
      const signedIn = await user.current;
      if (!signedIn) return;
      const response = await HelpSupportService(
        ticketBody({ ...fields, userId: signedIn._id, user: signedIn, attachment }),
      );
      if (!alive() || !isSuccess(response)) return;
      showToast(Strings.supportticket, 'long');
      form.reset();
      onSent();
    },
    // What was typed stays for another try, and so does the uploaded picture.
    { onError: () => showToast(Strings.supportticketmessage, 'long') },
  );

  return {
    input: form.input,
    attachment,
    removeAttachment: () => setAttachment(null),
    submit,
    busy: busy || picture.uploading,
    picture,
  };
}
