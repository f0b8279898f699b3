/*
 * Tests the month arithmetic and the swipe rules as plain functions, then the rendered calendar
 * through its arrows and day labels. `today` is passed in, so the results do not depend on the
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthCalendar, isSideways, shiftMonth, swipeStep } from './MonthCalendar';

describe('shiftMonth', () => {
  // Months are counted from year 0, so year ends need no special case: May 2024 less 17 is 24292 -
  // 17 = 24275, which is year 2022 with 11 left over, December.
  it.each([
    ['2024-03-17', 0, '2024-03-01'],
    ['2024-12-05', 1, '2025-01-01'],
    ['2024-01-31', -1, '2023-12-01'],
    ['2024-05-01', -17, '2022-12-01'],
  ])('%s moved by %i months starts %s', (day, step, expected) => {
    expect(shiftMonth(day, step)).toBe(expected);
  });
});

describe('swiping', () => {
  // Claiming and stepping are separate tests. With dx -30 the drag is claimed but falls short of
  // 50, so the month stays; with dx -80, dy 60 it would step, but 80 is not over 2 * 60, so it is
  // never claimed.
  it.each([
    [-80, 5, true, 1],
    [80, -5, true, -1],
    [-30, 2, true, 0],
    [-80, 60, false, 1],
    [10, 0, false, 0],
  ])('a drag of dx %i, dy %i: claimed %s, month step %i', (dx, dy, claimed, step) => {
    expect(isSideways(dx, dy)).toBe(claimed);
    expect(swipeStep(dx)).toBe(step);
  });
});

describe('MonthCalendar', () => {
  it('moves between months with named buttons and reports each month it shows', () => {
    const onMonthChange = jest.fn();
    render(<MonthCalendar marks={{}} today="2024-12-10" onMonthChange={onMonthChange} />);
    expect(screen.getByRole('header')).toHaveTextContent('December 2024');

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header')).toHaveTextContent('January 2025');
    expect(screen.getByTestId('calendar.day.2025-01-31')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));

    // Three presses give three reports: the first render sends none, and months count from 1.
    expect(onMonthChange.mock.calls).toEqual([
      [2025, 1],
      [2024, 12],
      [2024, 11],
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('November 2024');
    // No days of the neighbouring months.
    expect(screen.queryByTestId('calendar.day.2024-12-01')).toBeNull();
  });

  it('speaks each day with its date, today and the meaning of its mark', () => {
    // Knows only the green, so the grey day shows that a mark without a meaning adds nothing to
    // the label.
    const describeMark = (color: string) => (color === '#53AD26' ? 'present' : undefined);
    render(
      <MonthCalendar
        marks={{ '2024-03-01': '#53AD26', '2024-03-03': '#BDBDBD' }}
        today="2024-03-01"
        describeMark={describeMark}
      />,
    );
    expect(screen.getByRole('img', { name: 'Friday 1 March 2024, today, present' })).toHaveStyle({
      backgroundColor: '#53AD26',
    });
    expect(screen.getByRole('img', { name: 'Sunday 3 March 2024' })).toHaveStyle({
      backgroundColor: '#BDBDBD',
    });
    expect(screen.getByRole('img', { name: 'Saturday 2 March 2024' })).toBeTruthy();
  });
});
