/*
 * Exercises the search hook with a plain substring filter over three names. Typed text sets both
 * the field and the search in force, and the tests separate the two: emptying the field leaves the
 * results, clear drops them, and a new list hides them until repeat runs the held text again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListSearch } from './useListSearch';

const NAMES = ['Anna Bell', 'Jean Paul', 'joanne smith'];
/**
 * Case is ignored and a match may fall inside a word, so 'ann' finds 'Anna Bell' and 'joanne
 * smith'.
 */
const byName = (all: string[], text: string) =>
  all.filter((n) => n.toUpperCase().includes(text.toUpperCase()));

function setUp() {
  const search = jest.fn(byName);
  const hook = renderHook(
    ({ all, shown }: { all: string[]; shown: number }) => useListSearch(all, shown, search),
    {
      initialProps: { all: NAMES, shown: 1 },
    },
  );
  return { ...hook, search };
}

describe('useListSearch', () => {
  it('filters on typed text; an emptied field keeps the search in force until cleared', () => {
    const { result } = setUp();
    expect(result.current).toMatchObject({ field: '', searching: false, found: NAMES });
    act(() => result.current.type('ann'));
    expect(result.current).toMatchObject({ field: 'ann', searching: true });
    expect(result.current.found).toEqual(['Anna Bell', 'joanne smith']);
    act(() => result.current.type(''));
    expect(result.current).toMatchObject({ field: '', searching: true });
    expect(result.current.found).toEqual(['Anna Bell', 'joanne smith']);
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ field: '', searching: false, found: NAMES });
  });

  it('a fresh list shows whole, and repeat searches it again with the held text', () => {
    const { result, rerender, search } = setUp();
    act(() => result.current.type('jean'));
    const fresh = [...NAMES, 'Jeanne Doe'];
    // Raising `shown` from 1 to 2 is what drops the old results; a new `all` by itself would leave
    // them standing.
    rerender({ all: fresh, shown: 2 });
    // toBe checks identity: with no results held, the hook hands back the list it was given.
    expect(result.current.found).toBe(fresh);
    expect(result.current.searching).toBe(true);
    act(() => result.current.repeat());
    expect(result.current.found).toEqual(['Jean Paul', 'Jeanne Doe']);
    expect(search).toHaveBeenLastCalledWith(fresh, 'jean');
  });

  it('repeat without a held search asks nothing', () => {
    const { result, search } = setUp();
    act(() => result.current.repeat());
    expect(search).not.toHaveBeenCalled();
    expect(result.current.found).toBe(NAMES);
  });
});
