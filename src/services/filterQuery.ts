// The body of every request to a path ending in /filter. Member order matters on the wire (bodies are
// compared as text), so builders write members in the order the service documents them.

export type Criteria = 'eq' | 'nin' | 'in' | 'gte' | 'lte' | 'fullday' | 'exists';

/** "date" (lower case) is what the facility-availability request sends; the rest read as named. */
export type Datatype = 'text' | 'ObjectId' | 'Date' | 'date' | 'boolean';

/** A date travels as JSON makes it (ISO 8601 UTC with milliseconds), a text as it stands. */
export type DateValue = Date | string;

export type SearchValue = string | number | boolean | Date | string[];

export interface SearchCondition {
  searchfield: string;
  searchvalue: SearchValue;
  criteria: Criteria;
  /** Left out only on text fields. */
  datatype?: Datatype;
  /** Only "and", on the two bounds of a date range. */
  cond?: 'and';
}

export interface SelectField {
  fieldname: string;
  value: 1;
}

export interface FilterQuery {
  search: SearchCondition[];
  sort?: Record<string, 1 | -1>;
  size?: number;
  select?: SelectField[];
  formname?: 'user' | 'appointment' | 'service';
  /** Only on the two processing endpoints: the service-side definition that the request runs. */
  id?: string;
}

/** One condition; `datatype` is written only when given, so "none" stays off the wire. */
export function condition(
  searchfield: string,
  searchvalue: SearchValue,
  criteria: Criteria,
  datatype?: Datatype,
): SearchCondition {
  const c: SearchCondition = { searchfield, searchvalue, criteria };
  if (datatype !== undefined) c.datatype = datatype;
  return c;
}

/** The common "live records only" test. */
export const activeStatus = (): SearchCondition => condition('status', 'active', 'eq', 'text');

/** One bound of a date range, with the "and" that the range conditions carry. */
export function rangeBound(
  searchfield: string,
  value: DateValue,
  criteria: 'gte' | 'lte',
): SearchCondition {
  return { ...condition(searchfield, value, criteria, 'Date'), cond: 'and' };
}

/** The `select` list: each field with `value` 1, in the order given. */
export function selectFields(...names: string[]): SelectField[] {
  return names.map((fieldname) => ({ fieldname, value: 1 as const }));
}
