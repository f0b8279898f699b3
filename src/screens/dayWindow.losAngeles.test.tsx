/**
 * @jest-environment ./src/test-utils/deviceZoneEnvironment.js
 * @device-zone America/Los_Angeles
 */
// A desk computer eight hours behind UTC against an Asia/Kolkata branch: at 20:00 UTC on
// 31 January the device still reads 31 January while the branch is into 1 February.
import { describeDayWindowCases } from './dayWindow.cases';

describeDayWindowCases('2026-01-31T20:00:00Z');
