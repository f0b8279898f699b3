/*
 * Checks the picture screen with and without an address: the image and how it is scaled, and the
 * close button, which must be there in both cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/render';
import ViewImageScreen from '.';

describe('ViewImageScreen', () => {
  it('shows the picture covering its frame and closes back', () => {
    const { navigation } = renderScreen(ViewImageScreen, {
      params: { viewimage: 'https://pics/v.png' },
    });
    expect(screen.getByRole('image', { name: 'Picture' }).props).toMatchObject({
      source: { uri: 'https://pics/v.png' },
      resizeMode: 'cover',
    });
    // `goBack` is a mock from the render helper, so the press is counted and no real navigation
    // takes place.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([[''], [undefined]])('with the address %p shows an empty frame', (viewimage) => {
    renderScreen(ViewImageScreen, { params: { viewimage } });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('viewimage.picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
