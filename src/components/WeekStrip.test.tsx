/*
 * Tests the date helpers as plain functions on "YYYY-MM-DD" texts, then the rendered strip. The
 * strip is given its day as a prop and a mock as onSelect, so pressing a day does not move the
 * selection; only a rerender with another day does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeekStrip, addDays, isDayText, weekOf, weekTitle } from './WeekStrip';

describe('week strip days', () => {
  it.each([
    // A Wednesday, a Sunday (first of its week), a Saturday (last), a week across a year.
    ['2024-03-13', '2024-03-10', '2024-03-16'],
    ['2024-03-10', '2024-03-10', '2024-03-16'],
    ['2024-03-16', '2024-03-10', '2024-03-16'],
    ['2025-01-01', '2024-12-29', '2025-01-04'],
    // The Sunday that clocks go forward in Europe stays one day.
    ['2024-03-31', '2024-03-31', '2024-04-06'],
  ])('the week of %s runs from %s to %s', (day, first, last) => {
    const days = weekOf(day);
    expect(days).toHaveLength(7);
    expect(days[0]).toBe(first);
    expect(days[6]).toBe(last);
    // Guards the weekday arithmetic: a wrong shift could still give seven days but leave out the
    // one asked for.
    expect(days).toContain(day);
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-01-03', -7, '2023-12-27'],
  ])('%s plus %i days is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  it.each([
    ['2024-03-10', true],
    ['2024-02-30', false],
    ['2024-3-10', false],
    ['', false],
    [undefined, false],
  ])('%p is a day text: %s', (value, expected) => {
    expect(isDayText(value)).toBe(expected);
  });

  it('names one month, or both months of a week that runs across them', () => {
    expect(weekTitle(weekOf('2024-03-13'))).toBe('March 2024');
    // 1 March 2024 is a Friday, so its week starts on 25 February; within one year the year is
    // written once.
    expect(weekTitle(weekOf('2024-03-01'))).toBe('February - March 2024');
    expect(weekTitle(weekOf('2025-01-01'))).toBe('December 2024 - January 2025');
  });
});

describe('WeekStrip', () => {
  it('marks the selected day, reports presses, and pages weeks without changing the day', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<WeekStrip day="2024-03-13" onSelect={onSelect} />);
    expect(screen.getByTestId('weekstrip.day.2024-03-13')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Wed 13 March 2024, selected' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thu 14 March 2024' })).not.toBeSelected();

    fireEvent.press(screen.getByTestId('weekstrip.day.2024-03-14'));
    expect(onSelect).toHaveBeenLastCalledWith('2024-03-14');

    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(screen.getByTestId('weekstrip.day.2024-03-17')).toBeTruthy();
    // The selected day is still the 13th, but the arrow moved the shown week to the 17th, so it is
    // no longer drawn.
    expect(screen.queryByTestId('weekstrip.day.2024-03-13')).toBeNull();
    fireEvent.press(screen.getByTestId('weekstrip.day.2024-03-20'));
    expect(onSelect).toHaveBeenLastCalledWith('2024-03-20');

    // A day chosen elsewhere brings its week back.
    rerender(<WeekStrip day="2024-03-01" onSelect={onSelect} />);
    expect(screen.getByTestId('weekstrip.day.2024-03-01')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    // The week of 1 March starts on 25 February, and seven days earlier is the 18th.
    expect(screen.getByTestId('weekstrip.day.2024-02-18')).toBeTruthy();
    // Two day presses were made; the arrows and the rerender must not report a selection.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});
