import { recordsWithIds } from '../../lib/rows';

export interface GalleryPicture {
  _id: string;
  /** The picture's address; a document without one shows an empty frame and opens nothing. */
  path: string | null;
}

/** The grid's documents, in the order received, each id once. */
export function galleryPictures(body: unknown): GalleryPicture[] {
  return recordsWithIds(body).map(({ _id, path }) => ({
    _id,
    path: typeof path === 'string' && path !== '' ? path : null,
  }));
}

/** A cell's size: a third of the window high, half the list's width less 20 wide. */
export function cellSize(listWidth: number, windowHeight: number) {
  return { width: Math.max(0, listWidth / 2 - 20), height: windowHeight / 3 };
}
