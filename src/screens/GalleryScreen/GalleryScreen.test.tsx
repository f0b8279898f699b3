import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import GalleryScreen from '.';
import { galleryPictures } from './logic';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderGallery() {
  const utils = renderScreen(GalleryScreen, { routeName: 'GalleryScreen' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1100);
  });
  return utils;
}

describe('GalleryScreen', () => {
  it('opens a picture with a path and ignores one without', async () => {
    const service = installFakeService({
      'POST documents/filter': [
        { _id: 'd1', path: '/media/1.png' },
        { _id: 'd2' },
        { _id: 'd3', path: '/media/3.png' },
      ],
    });
    const { navigation } = await renderGallery();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(service.requestsTo('POST documents/filter')[0].body).toEqual({
      search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq' }],
    });

    fireEvent.press(screen.getByTestId('gallery.picture.d2'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gallery.picture.d3'));
    expect(navigation.navigate).toHaveBeenCalledWith('ViewImage', { viewimage: '/media/3.png' });
  });

  it('a picture that cannot be loaded leaves its frame empty', async () => {
    installFakeService({ 'POST documents/filter': [{ _id: 'd1', path: '/media/broken.png' }] });
    await renderGallery();
    const cell = screen.getByTestId('gallery.picture.d1');
    const picture = cell.findByType(Image);
    act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(cell.findAllByType(Image)).toHaveLength(0);
  });

  it.each([
    ['no documents', []],
    ['a 500', { status: 500 }],
    ['an object for the list', { documents: [] }],
    ['no answer', { networkError: true }],
  ])('shows "No record found" for %s', async (_, reply) => {
    installFakeService({ 'POST documents/filter': reply });
    await renderGallery();
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('galleryPictures', () => {
  it('keeps documents with an id once, in order, and treats a blank path as none', () => {
    expect(
      galleryPictures([
        { _id: 'a', path: 'x' },
        { _id: 'a', path: 'y' },
        { path: 'z' },
        { _id: 'b', path: '' },
        7,
      ]),
    ).toEqual([
      { _id: 'a', path: 'x' },
      { _id: 'b', path: null },
    ]);
  });
});
