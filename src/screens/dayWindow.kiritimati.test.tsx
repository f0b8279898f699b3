/**
 * @jest-environment ./src/test-utils/deviceZoneEnvironment.js
 * @device-zone Pacific/Kiritimati
 */
// A travelling trainer fourteen hours ahead of UTC against an Asia/Kolkata branch: at 12:00 UTC
// on 31 January the device already reads 1 February while the branch is still on 31 January.
import { describeDayWindowCases } from './dayWindow.cases';

describeDayWindowCases('2026-01-31T12:00:00Z');
