/*
 * Turns the JSON search body of a list request into one SQLite SELECT and trims records to the
 * fields asked for. parseFilterQuery checks the body and yields conditions whose values are
 * already paired with the column to compare against; buildSql then writes the SQL from those
 * conditions alone. Values travel as bound parameters, but field names become part of the SQL
 * text, which is why request fields pass through checkFieldPath first. Input outside the grammar
 * throws a 400 at the first rule it breaks. Selection is not part of the SELECT: applySelect works
 * on a record object afterwards.
 */
import { canonicalBound, canonicalDate } from './dates';
import { badRequest } from './errors';
import { isInheritedName, isPlainObject, own } from './names';
import { LIST_FIELDS } from './schema';
import { ID_PATTERN } from './store';

export type Criteria = 'eq' | 'nin' | 'in' | 'gte' | 'lte' | 'fullday' | 'exists';
const CRITERIA: readonly Criteria[] = ['eq', 'nin', 'in', 'gte', 'lte', 'fullday', 'exists'];
const DATATYPES = ['text', 'ObjectId', 'Date', 'date', 'boolean'] as const;
type Datatype = (typeof DATATYPES)[number];

/** One value as the SQL compares it: `norm` holds dates in canonical form, `doc` everything as sent. */
type Operand = { column: 'doc' | 'norm'; value: string | number };

/**
 * One test of the search, joined to the others by AND. The operands are already converted, so the
 * SQL step only picks the expression and binds them.
 */
export interface Condition {
  field: string;
  criteria: Criteria;
  /** For eq/gte/lte/fullday: one operand; for in/nin: the list; for exists: the flag. */
  operands: Operand[];
  exists?: boolean;
}

export interface ParsedQuery {
  conditions: Condition[];
  sort: [field: string, direction: 1 | -1][];
  /**
   * Undefined means no LIMIT; a request size of 0 ends up here as undefined too.
   */
  size?: number;
  select?: string[];
  formname?: string;
  id?: string;
}

// Field paths go into the SQL text (json paths must be literals for the expression indexes to
// apply), so only plain dotted names are accepted.
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]{0,63}(\.[A-Za-z_][A-Za-z0-9_]{0,63}){0,7}$/;
/**
 * With MAX_LIST this caps the values one search can bind at 50 × 200 = 10000.
 */
const MAX_CONDITIONS = 50;
const MAX_LIST = 200;
const MAX_TEXT = 1000;
const MAX_SIZE = 10000;
const QUERY_MEMBERS = new Set(['search', 'sort', 'size', 'select', 'formname', 'id']);
const CONDITION_MEMBERS = new Set(['searchfield', 'searchvalue', 'criteria', 'datatype', 'cond']);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Accepts one to eight dotted parts of at most 64 characters each and returns the path unchanged.
 * The pattern admits no quote, space or bracket, which jsonPath relies on because it escapes
 * nothing. Each part is also tested by itself, so an inherited name is refused at any depth.
 */
export function checkFieldPath(field: unknown, what = 'searchfield'): string {
  if (typeof field !== 'string' || !FIELD_PATH.test(field)) {
    throw badRequest(`${what} must be a field name or a dotted path`);
  }
  if (field.split('.').some(isInheritedName)) throw badRequest(`${what} names no record member`);
  return field;
}

/**
 * Converts one search value and decides which column it is compared with. Dates go to norm as
 * canonical UTC text, so 2024-03-01T10:00:00+02:00 becomes 2024-03-01T08:00:00.000Z; fullday takes
 * this path whatever datatype was sent. Null, objects and arrays match no branch and end in a 400.
 */
function operand(value: unknown, datatype: Datatype | undefined, criteria: Criteria): Operand {
  const where = `searchvalue of ${criteria}`;
  const asDate = datatype === 'Date' || datatype === 'date' || criteria === 'fullday';
  if (asDate) {
    const text = typeof value === 'string' ? canonicalDate(value) : undefined;
    if (!text) throw badRequest(`${where} must be an ISO 8601 date`);
    return { column: 'norm', value: text };
  }
  switch (datatype) {
    case 'ObjectId':
      if (typeof value !== 'string' || !ID_PATTERN.test(value.toLowerCase())) {
        throw badRequest(`${where} must be a record id of 24 hexadecimal digits`);
      }
      return { column: 'doc', value: value.toLowerCase() };
    case 'boolean':
      // SQLite's JSON functions read true and false as the integers 1 and 0, so the operand has to
      // be a number for the comparison to match.
      if (value === true || value === 'true') return { column: 'doc', value: 1 };
      if (value === false || value === 'false') return { column: 'doc', value: 0 };
      throw badRequest(`${where} must be true or false`);
    case 'text':
      if (typeof value === 'string' && value.length <= MAX_TEXT) return { column: 'doc', value };
      if (typeof value === 'number' && Number.isFinite(value)) return { column: 'doc', value };
      throw badRequest(`${where} must be a text`);
    // Without a datatype, an eq, in or nin on a date text compares the text as sent: the same
    // instant written with another offset does not match. Sending datatype Date makes it a
    // comparison of instants.
    default:
      if (typeof value === 'string' && value.length <= MAX_TEXT) {
        // Range tests on a date text compare instants even without a datatype.
        const date = criteria === 'gte' || criteria === 'lte' ? canonicalDate(value) : undefined;
        return date ? { column: 'norm', value: date } : { column: 'doc', value };
      }
      if (typeof value === 'number' && Number.isFinite(value)) return { column: 'doc', value };
      if (typeof value === 'boolean') return { column: 'doc', value: value ? 1 : 0 };
      throw badRequest(`${where} must be a text, number or boolean`);
  }
}

function parseCondition(raw: unknown, index: number): Condition {
  if (!isPlainObject(raw)) throw badRequest(`search[${index}] must be an object`);
  for (const key of Object.keys(raw)) {
    if (!CONDITION_MEMBERS.has(key))
      throw badRequest(`search[${index}] has an unknown member ${key}`);
  }
  const field = checkFieldPath(raw.searchfield);
  // The cast proves nothing yet; the check on the next line is what makes the type true, and the
  // switch below depends on it.
  const criteria = raw.criteria as Criteria;
  if (!CRITERIA.includes(criteria)) {
    throw badRequest(`criteria must be one of ${CRITERIA.join(', ')}`);
  }
  if (raw.datatype !== undefined && !DATATYPES.includes(raw.datatype as Datatype)) {
    throw badRequest(`datatype must be one of ${DATATYPES.join(', ')}`);
  }
  if (raw.cond !== undefined && raw.cond !== 'and') throw badRequest('cond must be "and"');
  const datatype = raw.datatype as Datatype | undefined;
  const value = raw.searchvalue;
  if (value === undefined) throw badRequest(`search[${index}] needs a searchvalue`);

  switch (criteria) {
    case 'exists': {
      if (value !== true && value !== false && value !== 'true' && value !== 'false') {
        throw badRequest('searchvalue of exists must be true or false');
      }
      return { field, criteria, operands: [], exists: value === true || value === 'true' };
    }
    case 'in':
    case 'nin': {
      // A single value counts as a list of one. An empty list is accepted and gets its meaning in
      // conditionSql.
      const list = Array.isArray(value) ? value : [value];
      if (list.length > MAX_LIST)
        throw badRequest(`searchvalue of ${criteria} has too many values`);
      return { field, criteria, operands: list.map((v) => operand(v, datatype, criteria)) };
    }
    default:
      if (Array.isArray(value) || isPlainObject(value)) {
        throw badRequest(`searchvalue of ${criteria} must be one value`);
      }
      return { field, criteria, operands: [operand(value, datatype, criteria)] };
  }
}

/** Checks a FilterQuery body; anything outside the grammar is a 400. */
export function parseFilterQuery(body: unknown): ParsedQuery {
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object');
  for (const key of Object.keys(body)) {
    if (!QUERY_MEMBERS.has(key)) throw badRequest(`Unknown member ${key}`);
  }
  if (!Array.isArray(body.search)) throw badRequest('search must be an array of conditions');
  if (body.search.length > MAX_CONDITIONS) throw badRequest('search has too many conditions');
  const conditions = body.search.map(parseCondition);

  const sort: ParsedQuery['sort'] = [];
  if (body.sort !== undefined) {
    if (!isPlainObject(body.sort)) throw badRequest('sort must be an object');
    // The order of the members is the sort priority: {"day": -1, "name": 1} sorts by day
    // descending, then by name within a day.
    const entries = Object.entries(body.sort);
    if (entries.length > 5) throw badRequest('sort names too many fields');
    for (const [field, dir] of entries) {
      checkFieldPath(field, 'sort field');
      if (dir !== 1 && dir !== -1) throw badRequest('sort directions must be 1 or -1');
      sort.push([field, dir]);
    }
  }

  let size: number | undefined;
  if (body.size !== undefined) {
    if (
      !Number.isInteger(body.size) ||
      (body.size as number) < 0 ||
      (body.size as number) > MAX_SIZE
    ) {
      throw badRequest(`size must be a whole number from 0 to ${MAX_SIZE}`);
    }
    // Zero turns into undefined here, so it asks for all matches and not for none.
    size = (body.size as number) || undefined;
  }

  let select: string[] | undefined;
  if (body.select !== undefined) {
    if (!Array.isArray(body.select) || body.select.length > 100) {
      throw badRequest('select must be an array of {fieldname, value}');
    }
    select = body.select.map((s: unknown) => {
      // Selection can only include fields; an entry with value 0, meant to leave a field out, is
      // refused.
      if (!isPlainObject(s) || s.value !== 1) {
        throw badRequest('select entries must be {fieldname, value: 1}');
      }
      return checkFieldPath(s.fieldname, 'select fieldname');
    });
  }

  if (
    body.formname !== undefined &&
    (typeof body.formname !== 'string' || body.formname.length > 64)
  ) {
    throw badRequest('formname must be a text');
  }
  if (body.id !== undefined && (typeof body.id !== 'string' || !ID_PATTERN.test(body.id))) {
    throw badRequest('id must be a record id');
  }
  return {
    conditions,
    sort,
    size,
    select,
    formname: body.formname as string | undefined,
    id: body.id as string | undefined,
  };
}

/**
 * Writes the path as a quoted SQL literal, shift.start becoming '$.shift.start'. The field must
 * already have passed checkFieldPath or be a constant in the service's code.
 */
function jsonPath(field: string): string {
  return `'$.${field}'`;
}

/**
 * Returns the SQL of one condition and appends its values to the shared params array. The
 * placeholders are positional, so values must be pushed in the order their question marks appear
 * in the text; a constant answer of 1 or 0 pushes nothing.
 */
function conditionSql(c: Condition, params: unknown[]): string {
  if (c.field === '_id') {
    // The id has its own column (and the table's unique index).
    const values = c.operands.map((o) => String(o.value));
    switch (c.criteria) {
      case 'exists':
        return c.exists ? '1' : '0';
      case 'in':
      case 'nin': {
        if (values.length === 0) return c.criteria === 'in' ? '0' : '1';
        params.push(...values);
        return `id ${c.criteria === 'in' ? 'IN' : 'NOT IN'} (${values.map(() => '?').join(', ')})`;
      }
      case 'fullday':
        // The parser lets this combination through, so building the SQL can also end in a 400.
        throw badRequest('_id cannot be tested with fullday');
      default: {
        params.push(values[0]);
        const op = { eq: '=', gte: '>=', lte: '<=' }[c.criteria];
        return `id ${op} ?`;
      }
    }
  }

  const path = jsonPath(c.field);
  // json_type gives SQL NULL only for an absent path; a member stored as JSON null has the type
  // 'null' and therefore exists.
  if (c.criteria === 'exists') return `json_type(doc, ${path}) IS ${c.exists ? 'NOT ' : ''}NULL`;

  if (c.criteria === 'in' || c.criteria === 'nin') {
    // json_each walks a list field's elements, or yields a scalar field once: one test for both.
    if (c.operands.length === 0) return c.criteria === 'in' ? '0' : '1';
    // One datatype and one criteria apply to the whole list, so its operands all share a column
    // and the first speaks for the rest.
    const column = c.operands[0].column;
    params.push(...c.operands.map((o) => o.value));
    const test = `EXISTS (SELECT 1 FROM json_each(${column}, ${path}) WHERE value IN (${c.operands
      .map(() => '?')
      .join(', ')}))`;
    // A record without the field yields no rows from json_each, so it passes nin and fails in.
    return c.criteria === 'in' ? test : `NOT ${test}`;
  }

  const [o] = c.operands;
  const expr = `json_extract(${o.column}, ${path})`;
  switch (c.criteria) {
    case 'eq':
      params.push(o.value);
      // json_extract would return a list as one JSON text, which never equals a single element, so
      // list fields are searched element by element.
      if (LIST_FIELDS.includes(c.field)) {
        return `EXISTS (SELECT 1 FROM json_each(${o.column}, ${path}) WHERE value = ?)`;
      }
      return `${expr} = ?`;
    case 'gte':
      params.push(o.value);
      return `${expr} >= ?`;
    case 'lte':
      params.push(o.value);
      return `${expr} <= ?`;
    case 'fullday': {
      // The window is the 24 hours from the given instant, with the end excluded; it is not
      // rounded to midnight. The value 2024-03-01T00:00:00+02:00 covers 2024-02-29T22:00Z up to,
      // but not including, 2024-03-01T22:00Z. canonicalBound keeps the end within year 9999, where
      // text order still equals time order.
      const start = Date.parse(String(o.value));
      params.push(o.value, canonicalBound(start + DAY_MS));
      return `${expr} >= ? AND ${expr} < ?`;
    }
  }
}

/** The SELECT for a parsed query over one collection; every value is a bound parameter. */
export function buildSql(
  collection: string,
  query: Pick<ParsedQuery, 'conditions' | 'sort' | 'size'>,
): { sql: string; params: unknown[] } {
  // The collection is bound first, then the conditions in order, then the limit, matching the text
  // from left to right.
  const params: unknown[] = [collection];
  const where = ['coll = ?', ...query.conditions.map((c) => `(${conditionSql(c, params)})`)];
  const order = query.sort.map(([field, dir]) => {
    // Sorting reads norm so that dates with different offsets order by instant.
    const expr = field === '_id' ? 'id' : `json_extract(norm, ${jsonPath(field)})`;
    return `${expr} ${dir === 1 ? 'ASC' : 'DESC'}`;
  });
  // Breaks ties between equal sort keys, and is the whole order when no sort was given, so a
  // limited query cuts at a defined place.
  order.push('seq ASC');
  let sql = `SELECT doc FROM docs WHERE ${where.join(' AND ')} ORDER BY ${order.join(', ')}`;
  if (query.size) {
    sql += ' LIMIT ?';
    params.push(query.size);
  }
  return { sql, params };
}

/** A condition the service adds on its own (the caller's own records). */
export function ownerCondition(field: string, id: string): Condition {
  // Skips the parser, so the field is not checked here and must not come from a request. The id is
  // bound exactly as given; on a list field the test means that the list contains it.
  return { field, criteria: 'eq', operands: [{ column: 'doc', value: id }] };
}

/** Keeps only the selected (dotted) fields of a record, and its `_id`. */
export function applySelect(
  doc: Record<string, unknown>,
  fields: string[] | undefined,
): Record<string, unknown> {
  // No selection returns the same object, not a copy, while an empty list leaves only _id.
  if (!fields) return doc;
  const out: Record<string, unknown> = { _id: doc._id };
  for (const field of fields) {
    const parts = field.split('.');
    let src: unknown = doc;
    for (const p of parts) src = isPlainObject(src) ? own(src, p) : undefined;
    // A missing field is left out of the result instead of appearing as undefined.
    if (src === undefined) continue;
    // Rebuilds the nesting along the path: selecting address.city from {address: {city, zip}}
    // gives {address: {city}}. An object made for an earlier field is reused, so address.city and
    // address.zip land side by side. Selected objects are shared with the source record, not
    // cloned.
    let dst = out;
    parts.forEach((p, i) => {
      if (i === parts.length - 1) dst[p] = src;
      else {
        if (!isPlainObject(dst[p])) dst[p] = {};
        dst = dst[p] as Record<string, unknown>;
      }
    });
  }
  return out;
}
