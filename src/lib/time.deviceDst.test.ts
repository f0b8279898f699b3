/**
 * @jest-environment ./src/test-utils/summerTimeDeviceEnvironment.js
 */
// The same cases on a device whose own clock observes summer time: date-library shortcuts that
// lean on the device zone go wrong here and nowhere else.
import { describeTimeCases } from './time.cases';

it('runs on a summer-time device clock', () => {
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(480);
  expect(new Date('2024-07-15T12:00:00Z').getTimezoneOffset()).toBe(420);
});

describeTimeCases();
