/*
 * Checks the pure functions behind the salary screen with plain values, without rendering or a
 * service. The cases lean on incomplete or misshapen input, since stored users and service answers
 * can lack fields or have the wrong shape.
 */
import type { AuthUser } from '../../services/types';

import { monthShort, payslipCard, payslipRows, salaryTab } from './logic';

describe('monthShort', () => {
  // 0 and 13 lie just outside the range, and "3" is refused because it is a string, even though
  // its digit names a month.
  it.each([
    [1, 'Jan'],
    [3, 'Mar'],
    [12, 'Dec'],
    [0, ''],
    [13, ''],
    ['3', ''],
  ])('%p is %p', (n, name) => expect(monthShort(n)).toBe(name));
});

describe('salaryTab', () => {
  it.each([
    ['no components', {}],
    ['an empty list', { salarycomponents: [] }],
    ['a component list that is no list', { salarycomponents: { amount: 5 } }],
  ])('with %s shows zeros behind the symbol', (_n, extra) => {
    // The cast lets the misshapen user past the type checker. The carried leave is "0" without the
    // symbol.
    expect(salaryTab({ _id: 'u', ...extra } as AuthUser, '₹')).toEqual({
      basic: '₹0',
      bonus: '₹0',
      expense: '₹0',
      providentFund: '₹0',
      professionalTax: '₹0',
      carryForward: '0',
    });
  });

  it('takes basic from the first component, tax from the second, cf without symbol', () => {
    const user = { _id: 'u', cf: 4, salarycomponents: [{ amount: 45000 }, { amount: 200 }] };
    expect(salaryTab(user, '$')).toMatchObject({
      basic: '$45000',
      professionalTax: '$200',
      carryForward: '4',
    });
  });
});

describe('payslipRows', () => {
  // Earnings and net amount get the same number, so a single number identifies an entry in the
  // expected rows.
  const entry = (id: string, earnings: number) => ({
    employeeid: { _id: id },
    earnings,
    netonhand: earnings,
  });
  // Each run covers one case: r1 has the user in second place, r2 lacks the user, r3 has no salary
  // list, null is no record at all, and r4 holds the user twice, of which only the entry with 30
  // is kept.
  const runs = [
    {
      _id: 'r1',
      month: 12,
      year: 2023,
      paymentdate: 'd1',
      employeesalary: [entry('other', 1), entry('me', 10)],
    },
    { _id: 'r2', month: 11, year: 2023, employeesalary: [entry('other', 2)] },
    { _id: 'r3', month: 10, year: 2023 },
    null,
    { _id: 'r4', month: 9, year: 2023, employeesalary: [entry('me', 30), entry('me', 31)] },
  ];

  it("keeps the user's first entry of each run, with the run's month, year, day and id", () => {
    expect(payslipRows(runs, 'me')).toEqual([
      { ...entry('me', 10), month: 12, year: 2023, paymentdate: 'd1', payrollid: 'r1' },
      { ...entry('me', 30), month: 9, year: 2023, paymentdate: undefined, payrollid: 'r4' },
    ]);
  });

  it('gives null for a body that is no list', () => {
    expect(payslipRows({ runs }, 'me')).toBeNull();
  });
});

it('payslipCard titles the card by month and year', () => {
  expect(
    payslipCard(
      { month: 3, year: 2024, earnings: 100, statutorydeductions: 5, bonus: 0, netonhand: 95 },
      '₹',
    ),
  ).toEqual({
    title: 'Mar - 2024',
    paid: '₹100',
    tax: '₹5',
    bonus: '₹0',
    total: '₹95',
  });
});
