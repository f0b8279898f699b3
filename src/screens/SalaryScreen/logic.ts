// The salary tab's figures and the payslip rows, apart from drawing.
import { displayText, isRecord, listOf, ownMember } from '../../lib/rows';
import type { AuthUser, PayrollEntry } from '../../services/types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short name of month `n` (1 is January); nothing for a number outside 1 to 12. */
export function monthShort(n: unknown): string {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : '';
}

const amountText = (value: unknown): string => displayText(value) || '0';

/** The salary tab from the stored user alone; bonus, expense and provident fund are always 0. */
export function salaryTab(user: AuthUser | null | undefined, symbol: string) {
  const components = listOf(user?.salarycomponents);
  const amountOf = (i: number) => amountText(ownMember(components[i], 'amount'));
  return {
    basic: `${symbol}${amountOf(0)}`,
    bonus: `${symbol}0`,
    expense: `${symbol}0`,
    providentFund: `${symbol}0`,
    professionalTax: `${symbol}${amountOf(1)}`,
    carryForward: amountText(user?.cf),
  };
}

export type SalaryTab = ReturnType<typeof salaryTab>;

export interface PayslipRow extends PayrollEntry {
  month?: number;
  year?: number;
  paymentdate?: string;
  payrollid?: string;
}

/**
 * The user's entry of each pay run, in the order received, with the run's month, year, payment
 * day and id; a run without an entry for the user adds nothing. Null for a body that is no list.
 */
export function payslipRows(body: unknown, userId: string): PayslipRow[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((r: unknown) => {
    if (!isRecord(r)) return [];
    const mine = listOf(r.employeesalary).find(
      (e) => ownMember(ownMember(e, 'employeeid'), '_id') === userId,
    ) as PayrollEntry | undefined;
    if (!mine) return [];
    return [
      {
        ...mine,
        month: r.month as number | undefined,
        paymentdate: r.paymentdate as string | undefined,
        year: r.year as number | undefined,
        payrollid: r._id as string | undefined,
      },
    ];
  });
}

/** The card of one payslip: "Mar - 2024" and its four amounts behind the symbol. */
export function payslipCard(row: PayslipRow, symbol: string) {
  const year = typeof row.year === 'number' ? String(row.year) : '';
  // A pay run's amount that is missing shows as nothing rather than as a made-up 0.
  return {
    title: `${monthShort(row.month)} - ${year}`,
    paid: `${symbol}${displayText(row.earnings)}`,
    tax: `${symbol}${displayText(row.statutorydeductions)}`,
    bonus: `${symbol}${displayText(row.bonus)}`,
    total: `${symbol}${displayText(row.netonhand)}`,
  };
}
