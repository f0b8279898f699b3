import { isRecord, listOf, nonEmptyText } from '../../lib/rows';

type Rec = Record<string, unknown>;

export type UsageModel = 'point' | 'service';

/** A row of a membership's block: a service, an item, or the credit-point balance. */
export interface UsageLine {
  itemname?: unknown;
  visits?: unknown;
  qty?: unknown;
  balance?: unknown;
  category?: unknown;
  years?: unknown;
  [member: string]: unknown;
}

/** A membership as shown: its record with the joined counts. */
export interface ShownMembership extends UsageLine {
  _id: string;
  membershipname?: unknown;
  model: UsageModel;
  services: UsageLine[];
  items: UsageLine[];
}

/** The member's memberships: the main one, then each active add-on's, in order. */
export function collectMemberships(member: unknown): Rec[] {
  if (!isRecord(member)) return [];
  const found: unknown[] = [];
  if (member.membershipid !== undefined && member.membershipid !== null) {
    found.push(member.membershipid);
  }
  for (const addon of listOf(member.addons)) {
    if (isRecord(addon) && addon.status === 'active') found.push(addon.membershipid);
  }
  // Only expanded records can be shown; an id the service left unexpanded has no name or lists.
  return found.filter((m): m is Rec => isRecord(m) && typeof m._id === 'string');
}

export function usageModel(member: unknown): UsageModel {
  const branch = isRecord(member) && isRecord(member.branchid) ? member.branchid : {};
  const setting = isRecord(branch.membershipsetting) ? branch.membershipsetting : {};
  return setting.membershipusagemodal === 'point' ? 'point' : 'service';
}

const lines = (value: unknown): UsageLine[] =>
  listOf(value)
    .filter(isRecord)
    .map((e) => ({ ...e }));

const idOf = (ref: unknown): unknown => (isRecord(ref) ? ref._id : undefined);

const count = (value: unknown): unknown => value ?? 0;

/** Joins the usage entries into copies of the memberships, by the branch's usage model. */
export function joinUsage(
  memberships: readonly Rec[],
  entries: unknown,
  model: UsageModel,
): ShownMembership[] {
  const shown: ShownMembership[] = memberships.map((m) => ({
    ...m,
    _id: m._id as string,
    model,
    services: lines(m.services),
    items: lines(m.items),
  }));
  for (const entry of listOf(entries)) {
    if (!isRecord(entry)) continue;
    for (const m of shown) {
      if (m._id !== entry.membershipid) continue;
      if (model === 'point') {
        m.balance = entry.balance;
        m.itemname = 'Credit point';
        m.qty = count(entry.quantity);
        m.visits = count(entry.visits);
        m.services = [];
        m.items = [];
        continue;
      }
      for (const s of m.services) {
        const service = s.serviceid;
        if (idOf(service) === undefined || idOf(service) !== entry._id) continue;
        s.balance = entry.balance;
        s.category = entry.category;
        s.itemname = isRecord(service) ? service.title : undefined;
        s.qty = count(entry.quantity);
        // Matched once: a second entry for the same id finds a plain id here, not a record.
        s.serviceid = entry._id;
      }
      for (const i of m.items) {
        const item = i.item;
        if (idOf(item) === undefined || idOf(item) !== entry._id) continue;
        i.balance = entry.balance;
        i.category = entry.category;
        i.itemname = isRecord(item) ? item.itemname : undefined;
        i.visits = count(i.quantity);
        i.qty = count(entry.quantity);
        i.item = entry._id;
      }
    }
  }
  return shown;
}

/** A shown value: a text or number as it stands, anything else as nothing. */
export function cell(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The usage column: one "year(count)" per entry of `years`, else the used count. */
export function usageCell(line: UsageLine): string[] {
  const years = listOf(line.years).filter(isRecord);
  if (years.length > 0) return years.map((y) => `${cell(y.year)}(${cell(y.count)})`);
  return [cell(line.qty)];
}

export function membershipTitle(m: ShownMembership): string {
  return nonEmptyText(m.membershipname) ?? '';
}
