import { CHECKIN_COLOR, CHECKOUT_COLOR } from '../../constants/colors';

import { enrolmentToOpen, mayViewMembers, sessionRows, statusAction } from './logic';

describe('class sessions', () => {
  it.each([
    ['confirmed', 'Check-in', CHECKIN_COLOR, 'checkin'],
    ['checkin', 'Check-out', CHECKOUT_COLOR, 'checkout'],
  ])('a %s session offers %s', (status, label, color, next) => {
    expect(statusAction(status)).toMatchObject({ label, color, next });
  });

  it.each(['checkout', 'completed', 'noshow', undefined])('a %s session offers nothing', (s) => {
    expect(statusAction(s)).toBeNull();
  });

  const members = [{ memberid: { _id: 'm1' } }];
  it.each([
    [
      'the attendee list first',
      { attendee: { members }, customerid: { members: [{}] } },
      true,
      members,
    ],
    [
      'the customer list when the attendee has none',
      { attendee: { members: [] }, customerid: { members } },
      true,
      members,
    ],
    ['nothing when neither has members', { attendee: {}, customerid: { members: [] } }, true, null],
    ['nothing without the permission', { attendee: { members } }, false, null],
  ])('a press opens %s', (_, row, mayView, wanted) => {
    expect(enrolmentToOpen({ _id: 'r', ...row }, mayView)).toEqual(wanted);
  });

  it.each([
    [{ role: { mobileapppermissions: ['home', 'viewmember'] } }, true],
    [{ role: { mobileapppermissions: 'viewmember' } }, false],
    [{}, false],
  ])('reads the view-members permission of %p as %p', (user, wanted) => {
    expect(mayViewMembers(user)).toBe(wanted);
  });

  it('lists answer rows with ids, repeats under keys of their own', () => {
    const rows = sessionRows([{ _id: 'a' }, { _id: 'a' }, { title: 'no id' }, null]);
    expect(rows.map((r) => r.key)).toEqual(['a', 'a#1']);
    expect(sessionRows({ message: 'not a list' })).toEqual([]);
  });
});
