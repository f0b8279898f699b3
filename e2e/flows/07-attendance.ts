// The attendance month after the day's check-in (06-checkin): today is marked present.
import { byId, byText, expectVisible, openMenuEntry, signInAs, waitIdle } from '../lib/app';
import { serviceUser, todayIn } from '../lib/demo';
import { checkA11y, test } from '../lib/harness';

const PRESENT = 'rgb(83, 173, 38)'; // KELY_GREEN #53AD26
const SUNDAY = 'rgb(189, 189, 189)'; // X11_GRAY #BDBDBD

test('the attendance month shows today present', async (ctx) => {
  const user = await serviceUser(ctx.env, 'trainer');
  const zone = user.branchid?.timezone ?? ctx.env.home.timezone;
  const today = todayIn(zone);
  // Noon UTC on the given date keeps getUTCDay on that same date, whatever zone the runner is in.
  // Parsing it as local time could slip to the neighbouring day.
  const sunday = new Date(`${today}T12:00:00Z`).getUTCDay() === 0;

  const page = await signInAs(ctx, 'trainer');
  await openMenuEntry(page, 'Attendance');
  await expectVisible(byId(page, 'attendance.calendar'), 'the month calendar');
  await waitIdle(page);
  await expectVisible(byText(page, 'Attendance'), 'the title "Attendance"');
  const day = byId(page, `attendance.calendar.day.${today}`);
  await expectVisible(day, `the calendar day ${today}`);
  // The browser reports computed colours in the rgb() form, so the two constants are written that
  // way and compared as plain text.
  const colour = await day.first().evaluate((el) => getComputedStyle(el).backgroundColor);
  // On a Sunday the grey is expected even though the day has a check-in; the green counts on the
  // other six days.
  const wanted = sunday ? SUNDAY : PRESENT;
  if (colour !== wanted) {
    throw new Error(
      `today (${today}) is drawn ${colour}, not ${sunday ? 'Sunday grey' : 'present green'} ${wanted}`,
    );
  }
  await expectVisible(byText(page, 'List of attendance'), 'the heading "List of attendance"');
  const rows = page.locator('[data-testid^="attendance.row."]').filter({ visible: true });
  // The rows come from the trainer's stored attendance, so this flow relies on the check-in flow
  // having run first.
  if ((await rows.count()) === 0) throw new Error('the month lists no attendance rows');
  await checkA11y(page, 'AttendanceScreen');
});
