import { config } from '../../config';
import { isRecord } from '../../lib/rows';
import { FORMATS, formatInZone } from '../../lib/time';
import type { Appointment, AppointmentParty } from '../../services/types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const party = (value: unknown) => (isRecord(value) ? (value as AppointmentParty) : undefined);

/** What the details screen shows of `item`, taken once. */
export function detailView(item: Appointment | undefined) {
  const a = item ?? ({} as Partial<Appointment>);
  const attendee = party(a.attendee);
  const customer = party(a.customerid);
  const when = a.appointmentdate || a.bookingdate;
  const date = formatInZone(when, FORMATS.fullDate);
  const rawFiles = Array.isArray(a.property?.files) ? a.property.files : [];
  const firstName = text((rawFiles[0] as { filename?: unknown } | undefined)?.filename);
  return {
    heading: text(a.refid?.title),
    picture:
      text(attendee?.profilepic) || text(customer?.profilepic) || config.defaultProfilePictureUrl,
    name: text(attendee?.fullname) || text(customer?.fullname),
    phone: text(attendee?.property?.mobile) || text(customer?.property?.mobile),
    address: text(attendee?.property?.address),
    slot: `${text(a.timeslot?.starttime)} - ${text(a.timeslot?.endtime)}`,
    date,
    bookedOn: date ? formatInZone(a.createdAt, FORMATS.longDate) : '',
    // The "File" heading shows for any file, the cards only when the first file has a name.
    hasFiles: rawFiles.length > 0,
    files:
      firstName === ''
        ? []
        : rawFiles.map((f) => ({
            filename: text((f as { filename?: unknown } | null)?.filename),
            path: text((f as { path?: unknown } | null)?.path),
          })),
    canCheckIn: a.status === 'confirmed',
  };
}

/**
 * The note field's first text: the appointment's own notes, else the attendee's, else the
 * customer's, else empty. The field is saved over the appointment's notes, so it must start from
 * them or the trainer overwrites a note never seen.
 */
export function initialNote(item: Appointment | undefined): string {
  const own = item?.property && typeof item.property === 'object' ? item.property.notes : undefined;
  return (
    text(own) ||
    text(party(item?.attendee)?.property?.notes) ||
    text(party(item?.customerid)?.property?.notes)
  );
}

/** The message under the note field; it never blocks saving. */
export function noteError(note: string): string | undefined {
  return note === '' ? 'notesrequired' : undefined;
}

/** The status change: the whole `property` as received, its notes replaced by a non-empty note. */
export function checkInChange(
  item: Appointment | undefined,
  note: string,
): Record<string, unknown> {
  const property = item?.property && typeof item.property === 'object' ? { ...item.property } : {};
  if (note !== '') property.notes = note;
  return { property, status: 'checkin' };
}

/**
 * The saved file's name: "Download", the whole part of (now in ms + half the second of the
 * minute), ".", and the text after the URL's last ".".
 */
export function downloadFileName(path: string, now: Date): string {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  const stamp = Math.floor(now.getTime() + now.getSeconds() / 2);
  return `Download${stamp}.${extension}`;
}
