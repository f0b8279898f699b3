// The bill raised when an appointment is checked in. It is built from the PATCH answer (the
// service's own record after the change), never from the row the screen showed.
import type { BillBody } from '../services/types';

import { isRecord, nonEmptyText } from './rows';

/** The service's fixed billing terminal, the same on every bill. */
export const BILL_TERMINAL_ID = '64255b6f88313d088b8603c5';

/**
 * Who raises the bill: the details screen copies the answer's status and names the appointment
 * in the service line; the bookings list bills every check-in as "checkin".
 */
export type BillSource = 'details' | 'bookings';

type Obj = Record<string, unknown>;

const obj = (value: unknown): Obj | undefined => (isRecord(value) ? value : undefined);

function idOf(value: unknown): unknown {
  const o = obj(value);
  if (o) return o._id;
  return typeof value === 'string' ? value : undefined;
}

function depositOf(answer: Obj): number {
  const paid = obj(answer.deposits)?.paidamount;
  return typeof paid === 'number' && paid !== 0 ? paid : 0;
}

export interface BillOptions {
  /** When the bill is raised: its bill and due date. */
  now: Date;
  /** `bookingtype` of the appointment the screen showed (details only). */
  shownBookingType?: unknown;
}

/** The body of `GenerateBillService` for the patched appointment `answer`. */
export function billFromAnswer(
  answer: unknown,
  source: BillSource,
  options: BillOptions,
): BillBody {
  const a = obj(answer) ?? {};
  const customer = obj(a.customerid);
  const attendee = obj(a.attendee);
  const refid = obj(a.refid);
  const deposit = depositOf(a);
  const taxes = Array.isArray(refid?.taxes) ? refid.taxes : [];
  const details = source === 'details';
  const status = details ? a.status : 'checkin';

  const onModel = details ? (customer?.onModel ?? attendee?.onModel ?? 'Member') : a.onModel;
  const type = (details && nonEmptyText(options.shownBookingType)) || 'appointment';

  // Member order is part of the contract: the two screens send the service line differently.
  const line: Obj = details
    ? {
        appointmentid: a._id,
        bookingid: a._id,
        bookingdate: a.bookingdate,
        assistants: [],
        isoverridediscount: false,
      }
    : {
        bookingid: a._id,
        assistants: [],
        isoverridediscount: false,
        bookingdate: a.bookingdate,
      };
  Object.assign(line, {
    taxes,
    host: idOf(a.host),
    refid: refid?._id,
    discount: 0,
    deposit,
    cost: a.charges,
    status: a.status,
    timeslot: a.timeslot,
    rate: a.charges,
  });

  const bill = {
    paidamount: 0,
    status,
    customerid: customer ? customer._id : attendee?._id,
    onModel,
    billdate: options.now,
    duedate: options.now,
    type,
    property: { type: 'service', status: 'requested', terminalid: BILL_TERMINAL_ID },
    deposit,
    items: [],
    services: [line],
    amount: a.charges,
    discount: 0,
  };
  // The members are copied from the service's answer as they stand; a malformed answer makes a
  // bill that the service refuses, which the screens report.
  return bill as BillBody;
}

/** Whether a PATCH answer says that the appointment is billed already. */
export function hasBill(answer: unknown): boolean {
  const billid = obj(answer)?.billid;
  return billid !== undefined && billid !== null && billid !== '';
}
