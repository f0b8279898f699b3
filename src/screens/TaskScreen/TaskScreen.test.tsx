/*
 * Renders the task screen against a fake service that has no replies set up, and checks that the
 * empty state appears without a single request.
 */
import { screen } from '@testing-library/react-native';

import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import TaskScreen from '.';

it('always shows "No record found" and asks the service nothing', () => {
  const service = installFakeService({});
  renderScreen(TaskScreen, { routeName: 'TaskScreen' });
  expect(screen.getByText('No record found')).toBeTruthy();
  expect(service.requests).toHaveLength(0);
});
