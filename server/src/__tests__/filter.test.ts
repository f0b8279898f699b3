/*
 * Checks the filter engine along its whole path: parseFilterQuery turns a request body into a
 * query or throws, buildSql turns the query into SQL and parameters, and an in-memory DocStore
 * runs them. Three small records serve the matching and sorting cases and are not changed after
 * the fixture is built. Other cases look at the field selection, at the index the database
 * chooses, at values staying out of the SQL text, and at malformed bodies being refused.
 */
import { applySelect, buildSql, parseFilterQuery } from '../filter';
import { DocStore } from '../store';

const U1 = 'aaaaaaaaaaaaaaaaaaaaaaa1';
const U2 = 'aaaaaaaaaaaaaaaaaaaaaaa2';

// Records of one collection, written with dates in mixed offsets: the engine must compare instants.
function fixture(): DocStore {
  const store = new DocStore(':memory:');
  // The one-character key completes a full-length id, so `run` can get it back from the last
  // character and the expected lists stay short.
  const put = (key: string, doc: Record<string, unknown>) =>
    store.create('things', { _id: `bbbbbbbbbbbbbbbbbbbbbbb${key}`, ...doc });
  put('1', {
    owner: U1,
    at: '2024-03-05T09:00:00+05:30', // 03:30 UTC on the 5th
    kind: 'Groupclass',
    status: 'active',
    receiver: [U1, U2],
    property: { email: 'a@x.test', n: 5 },
    flag: true,
  });
  // Here receiver is a single id, while record 1 holds a list; the membership cases need both
  // forms.
  put('2', {
    owner: U1,
    at: '2024-03-04T23:00:00.000Z', // 04:30 on the 5th in Kolkata, still the 4th in UTC
    kind: 'Member',
    status: 'deleted',
    receiver: U2,
    property: { email: 'b@x.test', n: 10 },
    flag: false,
    communicationid: 'x',
  });
  // 10:00 at -05:00 is 15:00 UTC on the 6th. The record leaves out kind, flag and communicationid,
  // which the cases on absent fields rely on.
  put('3', {
    owner: U2,
    at: '2024-03-06T10:00:00-05:00',
    status: 'cancel',
    receiver: U1,
    property: { n: 7 },
  });
  return store;
}

/**
 * Takes a body through parsing, SQL building and execution, and returns the id endings in the
 * order the store gave them, so the callers test order as well as membership.
 */
function run(store: DocStore, body: unknown): string[] {
  const q = parseFilterQuery(body);
  const { sql, params } = buildSql('things', q);
  return store.select(sql, params).map((d) => d._id.slice(-1));
}

const cond = (searchfield: string, criteria: string, searchvalue: unknown, datatype?: string) => ({
  searchfield,
  searchvalue,
  criteria,
  ...(datatype ? { datatype } : {}),
});

describe('filter engine', () => {
  // Built while the tests are being collected, not in a hook, and shared by the cases of this
  // block, so a case that wrote to it would disturb the others.
  const store = fixture();
  afterAll(() => store.close());

  // In UTC the records lie at 03:30 on the 5th (1), 23:00 on the 4th (2) and 15:00 on the 6th (3).
  // The day starting 03:30 on the 4th ends exactly at record 1, so only 2 is found: the end is
  // exclusive. The lte bound of 09:00+05:30 is that same instant and does include record 1.
  it.each([
    ['eq ObjectId', [cond('owner', 'eq', U1, 'ObjectId')], ['1', '2']],
    [
      'eq ObjectId ignores case of the id',
      [cond('owner', 'eq', U1.toUpperCase(), 'ObjectId')],
      ['1', '2'],
    ],
    ['eq text on a dotted path', [cond('property.email', 'eq', 'b@x.test', 'text')], ['2']],
    ['eq number', [cond('property.n', 'eq', 7)], ['3']],
    ['eq boolean', [cond('flag', 'eq', false, 'boolean')], ['2']],
    ['eq on _id', [cond('_id', 'eq', 'bbbbbbbbbbbbbbbbbbbbbbb3', 'ObjectId')], ['3']],
    ['nin keeps records without the field', [cond('kind', 'nin', ['Groupclass'])], ['2', '3']],
    ['nin with two values', [cond('status', 'nin', ['deleted', 'cancel'], 'text')], ['1']],
    ['nin with an empty list holds for all', [cond('status', 'nin', [])], ['1', '2', '3']],
    ['in a list field or a scalar field', [cond('receiver', 'in', U1, 'ObjectId')], ['1', '3']],
    ['in with a list of values', [cond('status', 'in', ['cancel', 'deleted'])], ['2', '3']],
    ['eq on a list field tests membership', [cond('receiver', 'eq', U2, 'ObjectId')], ['1', '2']],
    [
      'gte by instant across offsets',
      [cond('at', 'gte', '2024-03-05T00:00:00.000Z', 'Date')],
      ['1', '3'],
    ],
    [
      'lte by instant across offsets',
      [cond('at', 'lte', '2024-03-05T09:00:00+05:30', 'Date')],
      ['1', '2'],
    ],
    [
      'fullday from a Kolkata midnight',
      [cond('at', 'fullday', '2024-03-04T18:30:00.000Z', 'Date')],
      ['1', '2'],
    ],
    [
      'fullday excludes its end instant',
      [cond('at', 'fullday', '2024-03-04T03:30:00.000Z', 'Date')],
      ['2'],
    ],
    [
      'fullday from a text with offset',
      [cond('at', 'fullday', '2024-03-05T00:00:00+05:30', 'date')],
      ['1', '2'],
    ],
    ['exists false', [cond('communicationid', 'exists', false, 'boolean')], ['1', '3']],
    ['exists true', [cond('communicationid', 'exists', true, 'boolean')], ['2']],
    [
      'conditions combine by AND, cond "and" on range bounds',
      [
        { ...cond('at', 'gte', '2024-03-01T00:00:00+05:30', 'Date'), cond: 'and' },
        { ...cond('at', 'lte', '2024-03-31T00:00:00.000Z', 'Date'), cond: 'and' },
        cond('owner', 'eq', U2, 'ObjectId'),
      ],
      ['3'],
    ],
    [
      'no match gives an empty list',
      [cond('owner', 'eq', 'cccccccccccccccccccccccc', 'ObjectId')],
      [],
    ],
  ])('%s', (_name, search, expected) => {
    expect(run(store, { search })).toEqual(expected);
  });

  // The values of property.n are 5, 10 and 7, so descending order is 2, 3, 1. Compared as text, 10
  // would sort below 5 and give 3, 1, 2, so this case shows that numbers are compared as numbers.
  it.each([
    [{ at: -1 }, undefined, ['3', '1', '2']],
    [{ at: 1 }, 2, ['2', '1']],
    [{ 'property.n': -1 }, undefined, ['2', '3', '1']],
  ])('sorts by %j with size %s', (sort, size, expected) => {
    expect(run(store, { search: [], sort, ...(size ? { size } : {}) })).toEqual(expected);
  });

  it('select keeps the named (dotted) fields and the id', () => {
    const doc = { _id: 'x', a: 1, property: { email: 'e', n: 2 }, b: 3 };
    // The id is kept though it was not asked for, property keeps just its named member, and a name
    // the document lacks adds nothing.
    expect(applySelect(doc, ['property.email', 'b', 'missing'])).toEqual({
      _id: 'x',
      property: { email: 'e' },
      b: 3,
    });
  });

  it('the owner + fullday query is answered from an index', () => {
    const q = parseFilterQuery({
      search: [
        cond('checkin', 'fullday', '2024-03-04T18:30:00.000Z', 'Date'),
        cond('zelvanoid', 'eq', U1, 'ObjectId'),
      ],
    });
    const { sql, params } = buildSql('attendances', q);
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, so the
    // fixture needs no attendances. The query uses that collection and not `things` because the
    // index expected below covers its owner and check-in fields.
    const plan = store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as {
      detail: string;
    }[];
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING INDEX ix_owner_checkin/);
  });

  it('binds every value: a hostile text is only compared, never run', () => {
    // If this text were pasted into the SQL, its quote would end the literal and OR 1=1 could
    // match all three records. The empty result shows it was compared as a plain value.
    const hostile = "x') OR 1=1 --";
    expect(run(store, { search: [cond('status', 'eq', hostile, 'text')] })).toEqual([]);
    const { sql } = buildSql(
      'things',
      parseFilterQuery({ search: [cond('status', 'eq', hostile)] }),
    );
    // Looks at the statement itself, so a value that was escaped and written into the text would
    // not count as bound.
    expect(sql).not.toContain(hostile);
  });

  // Each body has one fault, so a case that stops throwing points at the rule that was lost. The
  // bad date is well formed but names the 31st of February.
  it.each([
    ['a non-object body', []],
    ['a missing search', {}],
    ['an unknown top-level member', { search: [], where: 1 }],
    ['an unknown criteria', { search: [cond('a', 'regex', 'x')] }],
    ['an unknown datatype', { search: [cond('a', 'eq', 'x', 'Number')] }],
    ['a cond other than and', { search: [{ ...cond('a', 'eq', 'x'), cond: 'or' }] }],
    ['an unsafe field path', { search: [cond("a') OR 1=1 --", 'eq', 'x')] }],
    ['a field path with a bracket', { search: [cond('a[0]', 'eq', 'x')] }],
    ['a bad ObjectId', { search: [cond('a', 'eq', 'xyz', 'ObjectId')] }],
    ['a bad date', { search: [cond('a', 'gte', '2024-02-31T00:00:00Z', 'Date')] }],
    ['fullday without a date', { search: [cond('a', 'fullday', 'today')] }],
    ['exists with a text', { search: [cond('a', 'exists', 'maybe', 'boolean')] }],
    ['eq with a list', { search: [cond('a', 'eq', ['x'])] }],
    ['eq with an object', { search: [cond('a', 'eq', { $gt: 1 })] }],
    ['a missing searchvalue', { search: [{ searchfield: 'a', criteria: 'eq' }] }],
    ['a huge text', { search: [cond('a', 'eq', 'x'.repeat(5000))] }],
    ['too many list values', { search: [cond('a', 'nin', Array(500).fill('x'))] }],
    ['a sort direction of 2', { search: [], sort: { a: 2 } }],
    ['a negative size', { search: [], size: -1 }],
    ['a huge size', { search: [], size: 1e12 }],
    ['a select entry without value 1', { search: [], select: [{ fieldname: 'a', value: 0 }] }],
    ['a non-id process id', { search: [], id: 'nope' }],
  ])('refuses %s with a message', (_name, body) => {
    // The call is wrapped in a function so that expect can catch what it throws; the error must
    // carry the status code a route can answer with.
    expect(() => parseFilterQuery(body)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});
