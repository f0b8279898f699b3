/*
 * Runs the real download adapter against an in-memory disk and checks both phone paths: a picked
 * folder on Android, the share sheet on iOS. The mocked file classes read and write one shared
 * mockDisk, which the tests inspect afterwards and which is emptied before each test. A test sets
 * the platform, calls downloadFile, then compares the result with what is left on the disk, so a
 * cached copy left behind shows up as an extra entry.
 */
import { Platform, Share } from 'react-native';

/**
 * A type-only import is erased, so it does not load the adapter ahead of the mock.
 */
type Module = typeof import('./fileDownload');

// expo-file-system has no JS implementation under jest: a small in-memory one records what the
// adapter fetched, where it wrote and what it deleted.
const mockDisk = {
  files: new Map<string, Uint8Array>(),
  picked: [] as (string | undefined)[],
  pickFails: false,
  created: [] as { name: string; mimeType: string | null }[],
};
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The methods touch mockDisk only when called, by which time it
// exists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    type = 'image/png';
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name ? `${base}/${name}` : base;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
    write(bytes: Uint8Array) {
      mockDisk.files.set(this.uri, bytes);
    }
    async bytes() {
      return mockDisk.files.get(this.uri) ?? new Uint8Array();
    }
    static async downloadFileAsync(url: string, target: File) {
      // Throws before anything is stored, so a failed fetch leaves no file.
      if (url.includes('missing')) throw new Error('404');
      mockDisk.files.set(target.uri, new Uint8Array([1, 2, 3]));
      return target;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Only notes the request; the file appears on the disk once write is called.
     */
    createFile(name: string, mimeType: string | null) {
      mockDisk.created.push({ name, mimeType });
      return new File(this, name);
    }
    static async pickDirectoryAsync(initial?: string) {
      // Noted before the possible failure, so a cancelled pick is recorded too.
      mockDisk.picked.push(initial);
      if (mockDisk.pickFails) throw new Error('cancelled');
      return new Directory('content://downloads');
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

const { downloadFile } = jest.requireActual<Module>('./fileDownload');

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.picked = [];
  mockDisk.created = [];
  mockDisk.pickFails = false;
});

describe('file download on Android', () => {
  // The adapter reads Platform.OS on each call, so replacing it after the module has loaded still
  // takes effect.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('writes the file into the folder picked from Downloads and leaves no private copy', async () => {
    const saved = await downloadFile('https://club/media/plan.png', 'Download17.png');
    expect(mockDisk.picked).toEqual([expect.stringContaining('Download')]);
    expect(mockDisk.created).toEqual([{ name: 'Download17.png', mimeType: 'image/png' }]);
    expect(saved).toBe('content://downloads/Download17.png');
    // The cache entry is gone and only the written copy remains.
    expect([...mockDisk.files.keys()]).toEqual(['content://downloads/Download17.png']);
  });

  it('gives null when the picker is backed out of, and rejects when the file cannot be fetched', async () => {
    mockDisk.pickFails = true;
    await expect(downloadFile('https://club/media/plan.png', 'a.png')).resolves.toBeNull();
    // The fetch comes before the picker, so a cached file did exist here and was deleted on the
    // way out.
    expect(mockDisk.files.size).toBe(0);
    // The picker is still set to fail, but the fetch fails first, and that error is passed on
    // instead of becoming null.
    await expect(downloadFile('https://club/missing.png', 'a.png')).rejects.toThrow();
  });
});

describe('file download on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['shared', Share.sharedAction, 'file:///cache/Download9.pdf'],
    ['dismissed', Share.dismissedAction, null],
  ])('hands the file to the share sheet; %s gives %p', async (_, action, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(downloadFile('https://club/media/plan.pdf', 'Download9.pdf')).resolves.toBe(
      expected,
    );
    expect(share).toHaveBeenCalledWith({ url: 'file:///cache/Download9.pdf' });
    expect(mockDisk.files.size).toBe(0);
  });
});
