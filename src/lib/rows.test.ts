/*
 * Checks how an answer body of unknown shape becomes rows for a screen. The readers must turn
 * wrong kinds into empty values instead of throwing. After them come the helpers that drop a
 * repeat and those that keep it under a new key; for the latter, the rows are compared as well as
 * the keys, so a lost or reordered row fails too. The zone import serves the date cases at the
 * end, because `dateText` formats in a default zone that the time module holds.
 */
import { setDefaultZone } from './time';
import {
  dateText,
  displayText,
  distinctBy,
  isRecord,
  keyedList,
  keyedRecords,
  keyedRows,
  listOf,
  nonEmptyText,
  recordsWithIds,
} from './rows';

describe('reading members', () => {
  it.each([
    ['a list', [1, 'a'], [1, 'a']],
    ['an object', { data: [1] }, []],
    ['null', null, []],
    ['text', 'abc', []],
  ])('listOf %s', (_name, body, wanted) => {
    expect(listOf(body)).toEqual(wanted);
  });

  it.each([
    [{}, true],
    [{ _id: 'a' }, true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, wanted) => {
    expect(isRecord(value)).toBe(wanted);
  });

  // Zero is the case to watch: it must print as "0", which a plain truthiness test would turn into
  // a blank. NaN and Infinity are numbers too, but print as nothing.
  it.each([
    // value, nonEmptyText, displayText
    ['Ann', 'Ann', 'Ann'],
    ['', undefined, ''],
    [12.5, undefined, '12.5'],
    [0, undefined, '0'],
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
    [null, undefined, ''],
    [{ text: 'a' }, undefined, ''],
    [['a'], undefined, ''],
    [true, undefined, ''],
  ])('%p is %p as optional text and %p on a card', (value, optional, shown) => {
    expect(nonEmptyText(value)).toBe(optional);
    expect(displayText(value)).toBe(shown);
  });
});

describe('showing a repeat once', () => {
  it('keeps the first of each key, in order, and passes the position to the key', () => {
    const items = [{ id: 'b' }, { id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'a' }];
    expect(distinctBy(items, (r) => r.id)).toEqual([items[0], items[1], items[3]]);
    // Keys made from the position never repeat, so equal items all stay.
    expect(distinctBy(['x', 'x', 'x'], (_r, i) => `#${i}`)).toEqual(['x', 'x', 'x']);
  });

  it('recordsWithIds keeps records with a text id, each id once', () => {
    const first = { _id: 'a', n: 1 };
    // Only the first and last members are records with a non-empty text `_id`. They share the id
    // "a", so the earlier one wins and `n: 3` is dropped.
    const body = [first, null, 'a', ['a'], { n: 2 }, { _id: '' }, { _id: 7 }, { _id: 'a', n: 3 }];
    expect(recordsWithIds(body)).toEqual([first]);
    expect(recordsWithIds([{ _id: 'b' }, { _id: 'a' }])).toEqual([{ _id: 'b' }, { _id: 'a' }]);
    expect(recordsWithIds({ _id: 'a' })).toEqual([]);
  });
});

describe('keeping every row under a key of its own', () => {
  const byId = (r: { _id?: unknown }) => nonEmptyText(r._id);

  // A repeat takes its count as suffix, and a suffix already in use is extended. With "a#1", "a",
  // "a", the third row would become "a#1", finds it taken and ends as "a#1#1". A made "row-1" can
  // clash in the same way with a real id "row-1".
  it.each([
    ['distinct ids', [{ _id: 'a' }, { _id: 'b' }], ['a', 'b']],
    [
      'a repeat counted',
      [{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }, { _id: 'a' }],
      ['a', 'b', 'a#1', 'a#2'],
    ],
    ['missing ids by position', [{}, { _id: '' }, { _id: 3 }], ['row-0', 'row-1', 'row-2']],
    [
      'an id that looks like a made key',
      [{ _id: 'a' }, { _id: 'a' }, { _id: 'a#1' }],
      ['a', 'a#1', 'a#1#1'],
    ],
    [
      'a made key already taken',
      [{ _id: 'a#1' }, { _id: 'a' }, { _id: 'a' }],
      ['a#1', 'a', 'a#1#1'],
    ],
    ['a real id like a missing one', [{ _id: 'row-1' }, {}], ['row-1', 'row-1#1']],
  ])('keyedRows: %s', (_name, rows, keys) => {
    const keyed = keyedRows(rows, byId);
    expect(keyed.map((k) => k.key)).toEqual(keys);
    expect(keyed.map((k) => k.row)).toEqual(rows);
  });

  it('keyedRows asks for the id with the position', () => {
    expect(keyedRows(['x', 'y'], (_r, i) => `line-${i}`).map((k) => k.key)).toEqual([
      'line-0',
      'line-1',
    ]);
  });

  // The suffix here is the index in the whole body, with skipped members counted: in "a", null,
  // "a" the repeat stands at index 2 and gets "a.2". If that key is taken, a counter follows it,
  // giving "a.2#1".
  it.each([
    ['a repeat by its place in the body', [{ _id: 'a' }, null, { _id: 'a' }], ['a', 'a.2']],
    [
      'no record skipped, still counted',
      [{ _id: 'a' }, { _id: 'a' }, null, 'x', { t: 1 }],
      ['a', 'a.1', 'row4'],
    ],
    [
      'an id that looks like a made key',
      [{ _id: 'a' }, { _id: 'a' }, { _id: 'a.1' }],
      ['a', 'a.1', 'a.1.2'],
    ],
    [
      'a made key already taken',
      [{ _id: 'a.2' }, { _id: 'a' }, { _id: 'a' }],
      ['a.2', 'a', 'a.2#1'],
    ],
    ['no list', { _id: 'a' }, []],
  ])('keyedRecords: %s', (_name, body, keys) => {
    const keyed = keyedRecords(body);
    expect(keyed.map((k) => k.key)).toEqual(keys);
    // Members that are not objects get no row, so the rows must match the filtered body in order.
    expect(keyed.map((k) => k.row)).toEqual(listOf(body).filter(isRecord));
  });
});

describe('keyedList', () => {
  it('keys the records of a list as keyedRecords does', () => {
    const body = [{ _id: 'a' }, { _id: 'a' }, 'x'];
    expect(keyedList(body)).toEqual(keyedRecords(body));
  });

  it.each([
    ['an object', { _id: 'a' }],
    ['null', null],
    ['text', 'a'],
  ])('gives null for %s, which is no list', (_name, body) => {
    expect(keyedList(body)).toBeNull();
  });
});

describe('dateText', () => {
  // The zone is module state, so it has to be set before any case here formats a date.
  beforeAll(() => setDefaultZone('America/New_York'));

  // 03:00 UTC is 22:00 of the evening before in New York, hence March 5. The number is that same
  // moment in milliseconds, refused because only text is read as a date.
  it.each([
    ['a date text, in the branch zone', '2024-03-06T03:00:00.000Z', 'March 5, 2024'],
    ['an empty text', '', ''],
    ['text that is no date', 'soon', ''],
    ['a number', 1709694000000, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, shown) => {
    expect(dateText(value, 'MMMM D, YYYY')).toBe(shown);
  });
});
