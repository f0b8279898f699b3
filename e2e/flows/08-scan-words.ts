// A QR code of plain words is not the branch's: the scanner goes back with the error toast.
import { byId, signInAs, waitForDashboard, waitIdle } from '../lib/app';
import { requestLog, test, waitForToast } from '../lib/harness';

// Signs in with a camera that shows plain words, starts a check-in from the dashboard, and expects
// the error toast, the dashboard again and no attendance request.
test('a plain-words code is refused with "OR-CODE is incorrect please try again."', async (ctx) => {
  const page = await signInAs(ctx, 'desk', { camera: 'words' });
  await waitIdle(page);
  const log = requestLog(page);
  const mark = log.mark();
  await byId(page, 'dashboard.checkin').click();
  await waitForToast(page, 'OR-CODE is incorrect please try again.', { timeout: 30_000 });
  await waitForDashboard(page, 'Daniel Brooks');
  const screens = await page
    .locator('[data-testid="scanner.screen"]')
    .filter({ visible: true })
    .count();
  if (screens > 0) throw new Error('the scanner stayed open after a plain-words code');
  // A write could still go out after the toast and the return to the dashboard, so the log is read
  // only once it has gone quiet.
  await log.quiet();
  const written = log
    .since(mark)
    .filter((r) => r.name === 'addAttendenceService' || r.name === 'updateAttendenceService');
  if (written.length > 0)
    throw new Error(
      `a plain-words code wrote attendance: ${written.map((r) => r.name).join(', ')}`,
    );
});
