import { useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { usePictureChoice } from '../../hooks/usePictureChoice';
import { useSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import { HelpSupportService, isSuccess } from '../../services';
import type { AuthUser } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { EMPTY_TICKET, TICKET_CHECKS, ticketBody, type TicketFields } from './logic';

/** The ticket form: its fields, the attached picture's address and the submit. */
export function useSupportTicket(onSent: () => void) {
  const form = useFormFields(EMPTY_TICKET, TICKET_CHECKS);
  const [attachment, setAttachment] = useState<string | null>(null);
  const user = useRef<AuthUser | null>(null);
  // A new picture replaces the earlier one; nothing uploaded keeps it.
  const picture = usePictureChoice({ onPicked: setAttachment });

  useEffect(() => {
    void MemberLanguage();
    void readSignedInUser().then((stored) => {
      user.current = stored;
    });
  }, []);

  const { busy, submit: send } = useSubmit(
    async ({ alive }, fields: TicketFields, signedIn: AuthUser) => {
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

  const submit = () => {
    const fields = form.validate();
    if (fields && user.current) void send(fields, user.current);
  };

  return {
    input: form.input,
    attachment,
    removeAttachment: () => setAttachment(null),
    submit,
    busy: busy || picture.uploading,
    picture,
  };
}
