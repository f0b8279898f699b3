/*
 * Renders the screen against a fake service and checks the text that ends up in the usage table.
 * Each test hands `open` the answer to the member request and, where it matters, to the usage
 * request, then awaits `settle` before it looks at the screen. The fixtures go through the real
 * hook and join, so a change in matching or in row keys shows up here as a missing text or test
 * id.
 */
import { screen, within } from '@testing-library/react-native';

import { installFakeService, type FakeHandler } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import { platformDoubles } from '../../platform/testing';
import UsagesummaryScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The hook takes only `_id` from the route's item; without a non-empty one it would send no
 * request.
 */
const MEMBER = { _id: 'f'.repeat(24), fullname: 'Rohan Kapoor' };
const towel = { _id: 'it-towel', itemname: 'Towel service' };
/**
 * `model` picks the branch's usage model: 'point' selects credit points, and other values count as
 * 'service'. One add-on is active and one expired, so the status filter has something to keep and
 * something to drop.
 */
const record = (model: string) => ({
  _id: MEMBER._id,
  branchid: { membershipsetting: { membershipusagemodal: model } },
  membershipid: {
    _id: 'ms-gold',
    membershipname: 'gold annual',
    services: [{ serviceid: { _id: 'svc-pt', title: 'Personal Training' }, visits: 24 }],
    items: [{ item: towel, quantity: 10 }],
  },
  addons: [
    { status: 'active', membershipid: { _id: 'ms-add', membershipname: 'nutrition add-on' } },
    { status: 'expired', membershipid: { _id: 'ms-old', membershipname: 'recovery pack' } },
  ],
});

/**
 * Both handlers must be installed before the render, so that a request sent on mount already meets
 * them. An array stands for the answer's body.
 */
function open(detail: FakeHandler, usage: FakeHandler = []) {
  const service = installFakeService({
    'POST members/filter': detail,
    'POST members/usagesummary/process': usage,
  });
  renderScreen(UsagesummaryScreen, { params: { item: MEMBER } });
  return service;
}

describe('UsagesummaryScreen', () => {
  it('shows the main membership then the active add-on, with entitled, used and left', async () => {
    const service = open(
      [record('service')],
      [
        { _id: 'svc-pt', membershipid: 'ms-gold', balance: 21, quantity: 3, category: 'Services' },
        { _id: 'it-towel', membershipid: 'ms-gold', balance: 6, quantity: 4, category: 'Items' },
      ],
    );
    await settle();
    screen.getByText('Gold Annual');
    expect(screen.getByText('Nutrition Add-on')).toBeTruthy();
    expect(screen.queryByText('Recovery Pack')).toBeNull();
    // Services come before items in one running index: the single service is line-0, so the towel
    // item is line-1.
    const towelRow = screen.getByTestId('usage.block.ms-gold.line-1');
    expect(within(towelRow).getByText('Towel service')).toBeTruthy();
    // The 10 comes from the item's `quantity` in the membership; the usage entry supplies the 4
    // used and the 6 left.
    expect(screen.getByTestId('usage.block.ms-gold.line-1.entitled')).toHaveTextContent('10');
    expect(screen.getByTestId('usage.block.ms-gold.line-1.used')).toHaveTextContent('4');
    expect(screen.getByTestId('usage.block.ms-gold.line-1.balance')).toHaveTextContent('6');
    expect(service.requests.map((r) => r.body)).toEqual([
      expect.objectContaining({ search: expect.any(Array) }),
      expect.objectContaining({ id: '64acf804c7936bf6332334eb' }),
    ]);
  });

  it('shows one credit-point row per membership in a point-model branch', async () => {
    open(
      [record('point')],
      [{ _id: 'ms-gold', membershipid: 'ms-gold', balance: 47, quantity: 3, visits: 50 }],
    );
    await settle();
    // `getByText` fails on two matches, so this also shows that the add-on, which has no usage
    // entry, gets no such label.
    screen.getByText('Credit point');
    expect(screen.getByTestId('usage.block.ms-gold.points.balance')).toHaveTextContent('47');
    expect(screen.queryByText('Personal Training')).toBeNull();
  });

  // The first two rows end before the usage request, as no member record came back; the last two
  // fail at the usage answer.
  it.each<[string, FakeHandler, FakeHandler]>([
    ['an empty member answer', [], []],
    ['a failed member request', { status: 500 }, []],
    ['an empty usage answer', [record('service')], []],
    ['a failed usage request', [record('service')], { networkError: true }],
  ])('shows "No record found" after %s', async (_, detail, usage) => {
    open(detail, usage);
    await settle();
    screen.getByText('No record found');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The table above looks only at the screen; here the failure must also be recorded, exactly
  // once.
  it('records a failed usage request', async () => {
    open([record('service')], { status: 503 });
    await settle();
    screen.getByText('No record found');
    await settle();
    expect(platformDoubles.errors).toHaveLength(1);
  });
});
