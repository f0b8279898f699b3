import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { createHash } from 'node:crypto';

dayjs.extend(utc);
dayjs.extend(timezone);

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A record id that is the same on every seed run: 24 hex digits derived from a fixed key. */
export function seedId(key: string): string {
  return createHash('sha1').update(`demo-club/${key}`).digest('hex').slice(0, 24);
}

/**
 * Wall-clock times of one branch, counted in days from the seed's "today" in the branch's zone,
 * so that "tomorrow 07:00" means 07:00 on the branch's calendar whatever zone the seed runs in.
 */
export class BranchClock {
  private readonly today: { y: number; m: number; d: number };

  constructor(
    readonly now: Date,
    readonly zone: string,
  ) {
    const [y, m, d] = dayjs(now).tz(zone).format('YYYY-MM-DD').split('-').map(Number);
    this.today = { y, m, d };
  }

  private calendar(offset: number): Date {
    return new Date(Date.UTC(this.today.y, this.today.m - 1, this.today.d + offset));
  }

  /** "YYYY-MM-DD" of the branch day `offset` days from today. */
  date(offset: number): string {
    return this.calendar(offset).toISOString().slice(0, 10);
  }

  weekday(offset: number): string {
    return WEEKDAYS[this.calendar(offset).getUTCDay()];
  }

  /** The instant of `hhmm` on the branch day `offset`. */
  at(offset: number, hhmm: string): Date {
    return dayjs.tz(`${this.date(offset)} ${hhmm}`, this.zone).toDate();
  }

  /** ISO text with the branch's numeric offset, as the app writes picked dates. */
  local(offset: number, hhmm = '00:00'): string {
    return dayjs.tz(`${this.date(offset)} ${hhmm}`, this.zone).format();
  }

  /** Midnight of a calendar date ("YYYY-MM-DD") in the branch zone, as ISO text with offset. */
  midnightOf(date: string): string {
    return dayjs.tz(`${date} 00:00`, this.zone).format();
  }

  /**
   * A day-only record (holiday, calendar entry) is stored at the branch's noon: it then falls on
   * the same calendar day for a phone anywhere from about UTC-6 to UTC+12, which keeps the
   * "fullday" queries that phones send from their own midnight on the right day.
   */
  noon(offset: number): Date {
    return this.at(offset, '12:00');
  }

  /** Branch noon of day `day` of the month `monthsAhead` months after the current one. */
  dayOfMonth(monthsAhead: number, day: number): Date {
    const date = new Date(Date.UTC(this.today.y, this.today.m - 1 + monthsAhead, day));
    return dayjs.tz(`${date.toISOString().slice(0, 10)} 12:00`, this.zone).toDate();
  }

  /** The first day of the month `monthsBack` months before the current one. */
  monthStart(monthsBack: number): { year: number; month: number } {
    const first = new Date(Date.UTC(this.today.y, this.today.m - 1 - monthsBack, 1));
    return { year: first.getUTCFullYear(), month: first.getUTCMonth() + 1 };
  }

  /** The instant of `hhmm` on the last day of a calendar month, in the branch zone. */
  endOfMonth(year: number, month: number, hhmm: string): Date {
    const last = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
    return dayjs.tz(`${last} ${hhmm}`, this.zone).toDate();
  }
}
