/*
 * Checks that only a letter at the start or after whitespace is raised, while blanks, tabs and
 * inner capitals stay; absent text gives an empty one.
 */
import { capitalizeWords } from './text';

describe('capitalizeWords', () => {
  it.each([
    ['initialization your app', 'Initialization Your App'],
    ['  two  blanks\tand tab', '  Two  Blanks\tAnd Tab'],
    ["mcDonald o'neil", "McDonald O'neil"],
    ['ÉCOLE élan', 'ÉCOLE Élan'],
    ['', ''],
  ])('%p -> %p', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });

  it.each([[undefined], [null]])('gives the empty text for %p', (input) => {
    expect(capitalizeWords(input)).toBe('');
  });
});
