/*
 * Drives the salary screen through both of its tabs with a stored user and a fake payroll service.
 * The salary figures are expected from the stored user, the payslips from the service's answer, so
 * the tests vary the two apart from each other. Most cases go through open, which stores the user,
 * and the last one renders without a user.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import SalaryScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER = {
  _id: 'me',
  cf: 4,
  branchid: { _id: 'b', currency: 'INR' },
  salarycomponents: [{ amount: 45000 }, { amount: 200 }],
};
/**
 * One pay run in which each given id has the same amounts: 45000 earned less 2400 deducted leaves
 * 42600 on hand.
 */
const run = (month: number, ids: string[]) => ({
  _id: `r${month}`,
  month,
  year: 2024,
  employeesalary: ids.map((id) => ({
    employeeid: { _id: id },
    earnings: 45000,
    statutorydeductions: 2400,
    bonus: 0,
    netonhand: 42600,
  })),
});

/**
 * The user and the service have to be in place before the render, since the screen starts loading
 * when it mounts. Returns once the loader is gone.
 */
async function open(reply: unknown) {
  platformDoubles.kv.set('@authuser', JSON.stringify(USER));
  const service = installFakeService({ 'POST payrolls/filter': reply });
  renderScreen(SalaryScreen, { routeName: 'SalaryScreen' });
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return service;
}

describe('SalaryScreen', () => {
  it('shows the salary of the stored user and the payslips of runs that hold the user', async () => {
    const service = await open([run(12, ['me', 'x']), run(11, ['x']), run(10, ['me'])]);
    expect(service.requests[0].body).toEqual({
      search: [{ searchfield: 'status', searchvalue: 'paid', criteria: 'eq', datatype: 'text' }],
      size: 6,
    });
    expect(screen.getByTestId('salary.basic')).toHaveTextContent('₹45000');
    expect(screen.getByTestId('salary.tax')).toHaveTextContent('₹200');
    expect(screen.getByTestId('salary.cf')).toHaveTextContent('4');
    expect(screen.getByTestId('salary.tab.salary')).toBeSelected();

    fireEvent.press(screen.getByTestId('salary.tab.payslip'));
    expect(screen.queryByTestId('salary.figures')).toBeNull();
    expect(screen.getByText('Dec - 2024')).toBeTruthy();
    expect(screen.getByText('Oct - 2024')).toBeTruthy();
    // Three runs were answered, but the November one lacks the user, so the payslips end at index
    // 1.
    expect(screen.queryByTestId('salary.payslip.2')).toBeNull();
    expect(screen.getByTestId('salary.payslip.0.total')).toHaveTextContent('₹42600');

    fireEvent.press(screen.getByRole('button', { name: 'Download payslip Dec - 2024' }));
    // Pressing download gives a toast and starts no download.
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Features not available']);
    expect(platformDoubles.downloads).toEqual([]);
  });

  // The last column is the number of reported errors. Only the failed request counts as one; an
  // empty list and a body that is no list simply leave the tab without rows.
  it.each([
    ['an empty list', [], 0],
    ['a failure', { status: 500 }, 1],
    ['an answer that is no list', { message: 'x' }, 0],
  ])('after %s the payslip tab shows "No record found"', async (_n, reply, errors) => {
    await open(reply);
    fireEvent.press(screen.getByTestId('salary.tab.payslip'));
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(screen.getByTestId('salary.tab.payslip')).toBeSelected();
    expect(platformDoubles.errors).toHaveLength(errors);
  });

  it('without a stored user asks nothing and shows zeros', async () => {
    const service = installFakeService({});
    renderScreen(SalaryScreen, { routeName: 'SalaryScreen' });
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(service.requests).toHaveLength(0);
    // Without a user the figures stay at their initial state, whose symbol comes from
    // branchSymbol(null).
    expect(screen.getByTestId('salary.basic')).toHaveTextContent('$0');
  });
});
