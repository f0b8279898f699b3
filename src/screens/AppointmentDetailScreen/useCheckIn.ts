import { Keyboard } from 'react-native';

import { Strings } from '../../constants/strings';
import { useSubmit } from '../../hooks/useSubmit';
import { billFromAnswer, hasBill } from '../../lib/appointmentBill';
import { recordError } from '../../platform/crashReporter';
import { downloadFile } from '../../platform/fileDownload';
import { showToast } from '../../platform/toast';
import { GenerateBillService, isSuccess, patchAppointmentService } from '../../services';
import type { Appointment } from '../../services/types';

import { checkInChange, downloadFileName } from './logic';

/**
 * "Save & check-in": the status change with the note, then the bill unless the answer has one.
 * One press, one change: presses while a check-in is under way send nothing.
 */
export function useCheckIn(item: Appointment | undefined, onDone: () => void) {
  const { busy, submit } = useSubmit(
    async ({ alive }, note: string) => {
      if (!item || typeof item._id !== 'string') return;
      Keyboard.dismiss();
      const response = await patchAppointmentService(item._id, checkInChange(item, note));
      if (!isSuccess(response)) throw new Error('The status change gave no appointment back');
      const answer: unknown = response.body;
      if (!hasBill(answer)) {
        try {
          const bill = billFromAnswer(answer, 'details', {
            now: new Date(),
            shownBookingType: item.bookingtype,
          });
          const billed = await GenerateBillService(bill);
          if (!isSuccess(billed)) throw new Error('The bill was not confirmed');
        } catch (error) {
          // The status change is saved; the screen stays so the trainer sees it was not billed.
          showToast(Strings.bookingupdateproblem);
          recordError(error);
          return;
        }
      }
      showToast(Strings.updatesuccefully);
      if (alive()) onDone();
    },
    { onError: () => showToast(Strings.reseterrormessage, 'long') },
  );
  return { loading: busy, checkIn: submit };
}

/**
 * Saves one attached file; "Download Successfully" only once the file is saved, nothing when the
 * person cancelled the save. Failures are told, not reported.
 */
export async function saveAttachedFile(path: string): Promise<void> {
  // A failed save gives undefined, a cancelled one null.
  const saved = await downloadFile(path, downloadFileName(path, new Date())).catch(() => undefined);
  if (saved === undefined) showToast(Strings.uploadingproblem, 'long');
  else if (saved !== null) showToast(Strings.downloadsuccefully, 'long');
}
