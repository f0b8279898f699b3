import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { usePictureChoice } from '../../hooks/usePictureChoice';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import type { ImageSource } from '../../platform/types';
import { HelpSupportService, isSuccess } from '../../services';
import { LocalStorageService } from '../../storage';

import { ticketBody, ticketErrors, type TicketErrors } from './logic';

/** The ticket form: its fields, the picked picture's address and the submit. */
export function useSupportTicket(onSent: () => void) {
  const [subject, setSubjectText] = useState('');
  const [description, setDescriptionText] = useState('');
  const [errors, setErrors] = useState<TicketErrors>({});
  const [attachment, setAttachment] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const user = useRef<unknown>(null);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const picture = usePictureChoice();

  useEffect(() => {
    mounted.current = true;
    void MemberLanguage();
    LocalStorageService()
      .then((stored) => {
        user.current = stored;
      })
      .catch(recordError);
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSubject = useCallback((text: string) => {
    setSubjectText(text);
    setErrors((e) => ({ ...e, subject: ticketErrors(text, 'x').subject }));
  }, []);
  const setDescription = useCallback((text: string) => {
    setDescriptionText(text);
    setErrors((e) => ({ ...e, description: ticketErrors('x', text).description }));
  }, []);

  const choose = useCallback(
    async (source: ImageSource) => {
      const url = await picture.choose(source);
      // A new picture replaces the earlier one; nothing uploaded keeps it.
      if (url && mounted.current) setAttachment(url);
    },
    [picture],
  );

  const submit = useCallback(async () => {
    if (submitting.current) return;
    if (subject === '' || description === '') {
      setErrors(ticketErrors(subject, description));
      return;
    }
    const userId = (user.current as { _id?: unknown } | null)?._id;
    if (typeof userId !== 'string' || userId === '') return;
    submitting.current = true;
    setSending(true);
    try {
      const response = await HelpSupportService(
        ticketBody({ subject, description, userId, user: user.current, attachment }),
      );
      if (!mounted.current) return;
      if (isSuccess(response)) {
        showToast(Strings.supportticket, 'long');
        setSubjectText('');
        setDescriptionText('');
        setErrors({});
        onSent();
      }
    } catch (error) {
      recordError(error);
      // What was typed stays for another try, and so does the uploaded picture.
      if (mounted.current) showToast(Strings.supportticketmessage, 'long');
    } finally {
      submitting.current = false;
      if (mounted.current) setSending(false);
    }
  }, [attachment, description, onSent, subject]);

  return {
    subject,
    description,
    errors,
    setSubject,
    setDescription,
    attachment,
    submit,
    busy: sending || picture.uploading,
    sheet: {
      visible: picture.sheetVisible,
      open: picture.openSheet,
      close: picture.closeSheet,
      choose,
    },
  };
}
