/*
 * Checks cardColumns around its steps: 720 gives floor(732 / 372) = 1, 744 gives 2, 2400 is capped
 * at 3.
 */
import { cardColumns } from './ListScreen';

describe('cardColumns', () => {
  it.each([
    // frame width, columns
    [390, 1],
    [480, 1],
    [720, 1],
    [744, 2],
    [1100, 2],
    [1116, 3],
    [2400, 3],
    [0, 1],
  ])('a %i px frame holds %i', (width, columns) => {
    expect(cardColumns(width)).toBe(columns);
  });
});
