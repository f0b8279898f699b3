/*
 * Checks that the timesheet shows its empty state without a request; the spy on `fetch` is set
 * before the render to catch calls made on mounting.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/render';
import TimesheetScreen from '.';

describe('TimesheetScreen', () => {
  it('shows the empty state and asks the service nothing', () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderScreen(TimesheetScreen);
    expect(screen.getByTestId('timesheet.screen')).toBeTruthy();
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
