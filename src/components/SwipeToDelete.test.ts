/*
 * Checks the swipe's limits: the card stays between 0 and -96, and deleting starts at exactly -96.
 */
import { cardOffset, uncoversPanel } from './SwipeToDelete';

describe('swipe to delete', () => {
  it.each([
    [30, 0, false],
    [-40, -40, false],
    [-95, -95, false],
    [-96, -96, true],
    [-300, -96, true],
  ])('a drag of %p leaves the card at %p and deletes: %p', (dx, offset, deletes) => {
    expect(cardOffset(dx)).toBe(offset);
    expect(uncoversPanel(dx)).toBe(deletes);
  });
});
