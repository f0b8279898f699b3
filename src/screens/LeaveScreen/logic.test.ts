/*
 * Pins down the pure functions of the leave cards: the state read from a status word, the texts of
 * closed and open cards, the row keys and the one-open-card rule. No component is rendered.
 */
import { setDefaultZone } from '../../lib/time';

import { leaveCard, leaveRows, leaveState, toggleExpanded } from './logic';

// The expected days hold in this zone: 18:30 UTC on 4 March is already 00:00 on 5 March at +05:30.
beforeAll(() => setDefaultZone('Asia/Kolkata'));

describe('leaveState', () => {
  it.each([
    ['Approved', 'approved'],
    ['APPROVED', 'approved'],
    ['approved', 'approved'],
    ['Pending', 'pending'],
    ['DECLINED', 'declined'],
    [undefined, 'pending'],
    [null, 'pending'],
    ['', 'pending'],
    ['cancelled', null],
    [3, null],
  ])('%p shows %p', (wfstatus, state) => {
    expect(leaveState(wfstatus)).toBe(state);
  });
});

describe('leaveCard', () => {
  const record = {
    _id: 'l1',
    leavetype: { title: 'Sick leave' },
    property: {
      fromdate: '2024-03-04T18:30:00.000Z',
      todate: '2024-03-06T00:00:00+05:30',
      comment: 'Fever',
      halfday: ['no'],
    },
    createdAt: '2024-03-01T10:00:00.000Z',
  };

  // A notes or halfDay text on the closed card would fail toEqual.
  it('collapsed: type, period in the branch zone and creation day', () => {
    expect(leaveCard(record, false)).toEqual({
      title: 'Sick leave',
      period: '05 Mar, 2024 - 06 Mar, 2024',
      created: 'Created At : Mar 1, 2024',
    });
  });

  it('expanded: notes and the half-day answer with its first letter raised', () => {
    expect(leaveCard(record, true)).toMatchObject({
      notes: 'Notes : Fever',
      halfDay: 'Half Day : No',
    });
  });

  it.each([
    ['no type, comment or half day', { _id: 'x' }],
    [
      'members of the wrong kind',
      { _id: 'x', leavetype: null, property: { halfday: 'yes', comment: {} } },
    ],
  ])('a record with %s still draws', (_name, broken) => {
    // The cast lets malformed records past the type check. An empty comment becomes one blank
    // after the label's own, hence two; a halfday that is no array gives no line.
    const lines = leaveCard(broken as never, true);
    expect(lines).toMatchObject({ title: '', notes: 'Notes :  ', created: 'Created At : ' });
    expect(lines.halfDay).toBeUndefined();
  });
});

describe('leaveRows', () => {
  it('keeps distinct keys for a repeated record and skips what is no record', () => {
    // Skipped items still count as positions: the record without an _id stands at index 4 and so
    // becomes row4.
    const rows = leaveRows([{ _id: 'a' }, { _id: 'a' }, null, 'x', { title: 'no id' }]);
    expect(rows?.map((r) => r.key)).toEqual(['a', 'a.1', 'row4']);
  });

  it('gives null for a body that is no list', () => {
    expect(leaveRows({ message: 'odd' })).toBeNull();
  });
});

it('toggleExpanded opens the tapped card alone and closes it on a second tap', () => {
  expect(toggleExpanded(null, 'a')).toBe('a');
  expect(toggleExpanded('a', 'b')).toBe('b');
  expect(toggleExpanded('b', 'b')).toBeNull();
});
