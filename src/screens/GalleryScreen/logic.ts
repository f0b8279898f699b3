export interface GalleryPicture {
  _id: string;
  /** The picture's address; a document without one shows an empty frame and opens nothing. */
  path: string | null;
}

/** The grid's documents, in the order received, each id once. */
export function galleryPictures(body: unknown): GalleryPicture[] {
  if (!Array.isArray(body)) return [];
  const seen = new Set<string>();
  const out: GalleryPicture[] = [];
  for (const item of body as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { _id, path } = item as { _id?: unknown; path?: unknown };
    if (typeof _id !== 'string' || _id === '' || seen.has(_id)) continue;
    seen.add(_id);
    out.push({ _id, path: typeof path === 'string' && path !== '' ? path : null });
  }
  return out;
}

/** A cell's size: a third of the window high, half the list's width less 20 wide. */
export function cellSize(listWidth: number, windowHeight: number) {
  return { width: Math.max(0, listWidth / 2 - 20), height: windowHeight / 3 };
}
