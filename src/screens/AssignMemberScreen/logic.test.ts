/*
 * Checks the pure functions behind the assigned-member list, without rendering a screen or calling
 * a service. A single raw answer goes through `keptAssignments` once, and the filter and search
 * cases share the result, so changing one fixture entry can shift several expectations. Status
 * colours and row keys are checked on entries of their own.
 */
import { ERRORCOLOR, KELY_GREEN } from '../../constants/colors';

import { assignmentRows, assignmentView, keptAssignments, searchMembers } from './logic';

const entry = (id: string, contextid: unknown, property: unknown = {}) => ({
  _id: id,
  contextid,
  property,
});

describe('assigned members', () => {
  const body = [
    entry('a1', { _id: 'm1', fullname: 'Joanna DSouza', status: 'active' }),
    entry('a2', { _id: 'm2', fullname: 'Karan', status: 'deleted' }),
    entry('a3', undefined),
    entry('a4', { _id: 'm4', property: { fullname: 'ANNE THOMAS' }, status: 'frozen' }),
    entry('a5', { _id: 'm5', fullname: 'Vikram Singh', status: 'active' }),
    'junk',
  ];
  const kept = keptAssignments(body);

  it('lists only entries whose member is present and not deleted', () => {
    expect(kept.map((e) => e._id)).toEqual(['a1', 'a4', 'a5']);
  });

  // "ann" finds a1 in the middle of "Joanna" and a4 through a name stored only under `property`,
  // so both name sources and both letter cases are covered.
  it.each([
    ['ann', ['a1', 'a4']],
    ['SINGH', ['a5']],
    ['zzz', []],
  ])('a search for %s matches %p by name, ignoring case', (text, ids) => {
    expect(searchMembers(kept, text).map((e) => e._id)).toEqual(ids);
  });

  it.each([
    ['active', KELY_GREEN],
    ['frozen', ERRORCOLOR],
  ])('shows the status %s in %s', (status, colour) => {
    const view = assignmentView(entry('a', { _id: 'm', status }, { coach_type: 'Yoga' }) as never);
    expect(view).toMatchObject({ status, statusColor: colour, coachType: 'Yoga' });
  });

  it('keeps row keys distinct when the answer repeats an entry', () => {
    const twice = keptAssignments([body[0], body[0]]);
    expect(assignmentRows(twice).map((r) => r.key)).toEqual(['a1', 'a1#1']);
  });
});
