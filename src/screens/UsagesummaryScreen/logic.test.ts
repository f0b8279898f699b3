/*
 * Checks the pure steps between the two service answers and the table: choosing the memberships,
 * reading the usage model, joining the usage entries and formatting the used column. The join
 * tests share the fixtures below, so they also depend on the join working on copies.
 */
import { collectMemberships, joinUsage, usageCell, usageModel } from './logic';

/**
 * Entitlements sit in different places: a service has them in `visits`, an item in `quantity`.
 */
const gold = {
  _id: 'ms-gold',
  membershipname: 'gold annual',
  services: [
    { serviceid: { _id: 'svc-pt', title: 'Personal Training' }, visits: 24 },
    { serviceid: { _id: 'svc-sq', title: 'Squash Court' }, visits: 12 },
  ],
  items: [{ item: { _id: 'it-towel', itemname: 'Towel service' }, quantity: 10 }],
};
const addon = { _id: 'ms-nutrition', membershipname: 'nutrition add-on', services: [], items: [] };
const expired = { _id: 'ms-recovery', membershipname: 'recovery pack', services: [], items: [] };

describe('the memberships of a member', () => {
  it('takes the main membership, then the active add-ons in order', () => {
    // The last add-on is active but has no membership; it passes the status check and is dropped
    // later, since only records with a text `_id` are kept.
    const member = {
      membershipid: gold,
      addons: [
        { status: 'active', membershipid: addon },
        { status: 'expired', membershipid: expired },
        { status: 'active' },
      ],
    };
    expect(collectMemberships(member).map((m) => m._id)).toEqual(['ms-gold', 'ms-nutrition']);
  });

  // In the last row the branch is a plain id rather than a record, so there is no setting to read
  // and the model falls back to 'service'.
  it.each([
    [{ branchid: { membershipsetting: { membershipusagemodal: 'point' } } }, 'point'],
    [{ branchid: { membershipsetting: { membershipusagemodal: 'service' } } }, 'service'],
    [{ branchid: 'b1' }, 'service'],
  ])('reads the usage model of %p as %s', (member, model) => {
    expect(usageModel(member)).toBe(model);
  });
});

describe('joining the usage summary', () => {
  it('by services and items: counts per element, the entitlement of items from the membership', () => {
    const entries = [
      { _id: 'svc-pt', membershipid: 'ms-gold', balance: 21, quantity: 3, category: 'Services' },
      { _id: 'it-towel', membershipid: 'ms-gold', balance: 6, quantity: 4, category: 'Items' },
      // A second entry for the same service matches nothing: the element was taken.
      { _id: 'svc-pt', membershipid: 'ms-gold', balance: 99, quantity: 99, category: 'Again' },
      { _id: 'svc-sq', membershipid: 'ms-other', balance: 1, quantity: 1, category: 'Services' },
    ];
    // The result keeps the order of the memberships passed in, whatever the order of the entries.
    const [shown, plain] = joinUsage([gold, addon], entries, 'service');
    // `visits` stays the membership's own 24, while 3 and 21 come from the first entry. That match
    // replaces the `serviceid` record with the plain id, so the later entry with 99 finds no
    // record to compare.
    expect(shown.services[0]).toMatchObject({
      itemname: 'Personal Training',
      visits: 24,
      qty: 3,
      balance: 21,
      category: 'Services',
      serviceid: 'svc-pt',
    });
    // The only entry for this service names another membership, so the line stays as it was,
    // without a name or counts.
    expect(shown.services[1]).toEqual(gold.services[1]);
    // For an item the join copies the membership's `quantity` of 10 into `visits`, so both kinds
    // of line show their entitlement from one field.
    expect(shown.items[0]).toMatchObject({
      itemname: 'Towel service',
      visits: 10,
      qty: 4,
      balance: 6,
    });
    expect(plain).toMatchObject({ _id: 'ms-nutrition', services: [], items: [] });
    // The member's record is not changed by the join.
    expect(gold.services[0].serviceid).toEqual({ _id: 'svc-pt', title: 'Personal Training' });
  });

  it('by points: one credit-point balance per membership, no service or item rows', () => {
    const entries = [
      { _id: 'ms-flex', membershipid: 'ms-flex', balance: 47, quantity: 3, visits: 50 },
    ];
    // Keeps the services and items of `gold`, so the empty lists expected below prove that the
    // join cleared them.
    const flex = { ...gold, _id: 'ms-flex' };
    const [shown] = joinUsage([flex], entries, 'point');
    expect(shown).toMatchObject({
      itemname: 'Credit point',
      visits: 50,
      qty: 3,
      balance: 47,
      services: [],
      items: [],
      model: 'point',
    });
  });

  // Only the used and entitled counts default to 0; the balance is taken from the entry as it is.
  it('counts an absent quantity as 0 and keeps a membership without lists as empty lists', () => {
    const bare = { _id: 'ms-bare', membershipname: 'bare' };
    const [shown] = joinUsage([bare], [{ _id: 'x', membershipid: 'ms-bare' }], 'service');
    expect(shown).toMatchObject({ services: [], items: [] });
    const [points] = joinUsage(
      [bare],
      [{ _id: 'x', membershipid: 'ms-bare', balance: 5 }],
      'point',
    );
    expect(points).toMatchObject({ qty: 0, visits: 0, balance: 5 });
  });
});

describe('the usage column', () => {
  // A non-empty `years` wins over `qty`. An empty one falls back to the count, and a line with
  // neither still gives one text, an empty one.
  it.each([
    [
      {
        qty: 4,
        years: [
          { year: 2024, count: 3 },
          { year: 2025, count: 1 },
        ],
      },
      ['2024(3)', '2025(1)'],
    ],
    [{ qty: 4, years: [] }, ['4']],
    [{}, ['']],
  ])('of %p shows %p', (line, wanted) => {
    expect(usageCell(line)).toEqual(wanted);
  });
});
