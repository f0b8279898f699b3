import { useCallback, useEffect, useState } from 'react';

/**
 * A name search over a held list. Typed text filters the list; an emptied field changes nothing
 * (only `clear` brings the whole list back); `repeat` runs the held search again; a fresh list
 * (`shown` counts them) is shown whole. `field` is what the field holds, which may be empty
 * while a search is in force.
 */
export function useListSearch<T>(all: T[], shown: number, search: (all: T[], text: string) => T[]) {
  const [field, setField] = useState('');
  const [text, setText] = useState('');
  const [found, setFound] = useState<T[] | null>(null);
  useEffect(() => setFound(null), [shown]);

  const type = useCallback(
    (next: string) => {
      setField(next);
      if (next === '') return;
      setText(next);
      setFound(search(all, next));
    },
    [all, search],
  );
  const clear = useCallback(() => {
    setField('');
    setText('');
    setFound(null);
  }, []);
  const repeat = useCallback(() => {
    if (text !== '') setFound(search(all, text));
  }, [all, search, text]);

  return { field, searching: text !== '', found: found ?? all, type, clear, repeat };
}
