// The calendar day a date field holds, read on the device's own clock: the native picker and
// the browser's date input both give the chosen day as a device-local date.

/** "YYYY-MM-DD" of the device-local day of `date`. */
export function dayOfDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The device-local midnight of a "YYYY-MM-DD" text; null for anything else. */
export function dateOfDay(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayOfDate(date) === day ? date : null;
}

export interface DateFieldProps {
  testID: string;
  /** The field's placeholder, which is also its accessible name. */
  label: string;
  /** The chosen day, "YYYY-MM-DD", or '' while none is chosen. */
  value: string;
  /** Called with the day the user confirmed; cancelling calls nothing. */
  onChange: (day: string) => void;
  /** The mark, as a form field takes it: '' draws the red border alone. */
  error?: string;
}
