/*
 * Renders the member list of a class session from route params alone, with no service involved. It
 * covers members with and without details, a member listed twice, and params that hold no list.
 */
import { screen } from '@testing-library/react-native';

import { USERPROFILE } from '../../constants/images';
import { renderScreen } from '../../test-utils/render';
import ViewClassSchdeule from '.';

describe('ViewClassSchdeule', () => {
  it('lists the members with their details; one without picture or contact shows neither', () => {
    // The repeated m2 is deliberate input: its second row gets the key `m2#1`, so the lookup of
    // `classmembers.row.m2.picture` still finds a single element.
    const item = [
      {
        memberid: {
          _id: 'm1',
          fullname: 'rohan kapoor',
          profilepic: 'http://x/p.png',
          property: { primaryemail: 'rohan@example.com', mobile: '981' },
        },
      },
      { memberid: { _id: 'm2', fullname: 'sneha pillai' } },
      { memberid: { _id: 'm2', fullname: 'sneha pillai' } },
    ];
    renderScreen(ViewClassSchdeule, { params: { item } });
    expect(screen.getByText('Rohan Kapoor')).toBeTruthy();
    expect(screen.getByText('Email : rohan@example.com')).toBeTruthy();
    expect(screen.getByText('Contact No : 981')).toBeTruthy();
    expect(screen.getByTestId('classmembers.row.m2.picture').props.source).toBe(USERPROFILE);
    expect(screen.getAllByText(/^Email : /)).toHaveLength(1);
    expect(screen.getByTestId('classmembers.row.m2#1')).toBeTruthy();
  });

  // Each case is wrapped in its own array, so the first one passes an empty list as `item`.
  it.each([[[]], [undefined], ['not a list']])('shows "No record found" for %p', (item) => {
    renderScreen(ViewClassSchdeule, { params: { item } });
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
