/*
 * Checks the pure functions behind the QR screen: the text to draw, the countdown steps and the
 * size of the code. Several payloads come from memberQrPayload, so what builds a payload and what
 * turns it into text are checked together against one fixed instant.
 */
import { memberQrPayload } from '../../components/memberQr';
import { COUNTDOWN_START, nextCount, qrContentOf, qrSide } from './logic';

describe('QR content', () => {
  // The plain form carries this instant as whole seconds, 1714990830, dropping the 456 ms; the
  // position form keeps them in its ISO text.
  const now = new Date('2024-05-06T10:20:30.456Z');
  const user = { _id: 'u1', username: 'desk@demo.club', branchid: { _id: 'b1' } };

  it('draws the plain form as it stands', () => {
    expect(qrContentOf('1714990830-desk@demo.club')).toBe('1714990830-desk@demo.club');
  });

  it('writes the position form with exactly its five members in order', () => {
    const payload = memberQrPayload(user, { longitude: '77.1', latitude: '28.6' }, now);
    // Compared as a string, not as a parsed object, because the order of the members counts too.
    expect(qrContentOf(payload)).toBe(
      '{"userid":"u1","longitude":"77.1","latitude":"28.6","timestamp":"2024-05-06T10:20:30.456Z","type":"attendence"}',
    );
  });

  it('drops a missing longitude or latitude and accepts a Date timestamp', () => {
    const content = qrContentOf({
      userid: 'u1',
      branchid: 'b1',
      latitude: '28.6',
      timestamp: now,
      type: 'attendence',
      location: true,
    });
    expect(JSON.parse(content)).toEqual({
      userid: 'u1',
      latitude: '28.6',
      timestamp: '2024-05-06T10:20:30.456Z',
      type: 'attendence',
    });
  });

  it.each([[undefined], [null], [42]])('draws nothing for a malformed payload %p', (payload) => {
    expect(qrContentOf(payload)).toBe('');
  });

  it('builds the drawn text straight from a user', () => {
    const drawn = (position?: { longitude: string; latitude: string }) =>
      qrContentOf(memberQrPayload(user, position, now));
    expect(drawn()).toBe('1714990830-desk@demo.club');
    expect(JSON.parse(drawn({ longitude: '1', latitude: '2' })).userid).toBe('u1');
  });
});

describe('countdown', () => {
  it('runs from 30 to 0 and then closes', () => {
    const seen: number[] = [COUNTDOWN_START];
    // The loop ends on null and not on a falsy value, so 0 is still collected: 30 down to 0 gives
    // 31 values.
    for (let n = nextCount(COUNTDOWN_START); n !== null; n = nextCount(n)) seen.push(n);
    expect(seen).toHaveLength(31);
    expect(seen[0]).toBe(30);
    expect(seen[30]).toBe(0);
    expect(nextCount(0)).toBeNull();
  });

  it.each([
    ['a phone held upright', 400, 800, 320],
    ['a wide browser window', 1280, 720, 432],
  ])('sizes the code for %s', (_name, width, height, side) => {
    // Upright, min(400 × 0.8, 800 × 0.6) = min(320, 480) = 320; wide, min(1024, 432) = 432, where
    // the height decides.
    expect(qrSide(width, height)).toBe(side);
  });
});
