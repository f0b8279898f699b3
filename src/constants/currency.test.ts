/*
 * Pins down which symbol currencySymbol gives for a currency code or name, and that input it does
 * not list exactly gives "$".
 */
import { currencySymbol } from './currency';

describe('currencySymbol', () => {
  // Codes and names lead to the same symbol, as both Lebanese rows show.
  it.each([
    ['INR', '₹'],
    ['Indian rupee', '₹'],
    ['USD', '$'],
    ['Argentine peso', '$'],
    ['EUR', '€'],
    ['Pound sterling', '£'],
    ['JPY', '¥'],
    ['Chinese Yuan Renminbi', '¥'],
    ['KRW', '₩'],
    ['Tongan pa’anga', 'T$'],
    ['Mongolian tugrik', '₮'],
    ['XDR', 'SDR'],
    ['SDR Special Drawing Right', 'SDR'],
    ['MRO', 'MRU'],
    ['Faroese krona', 'kr'],
    ['AED', 'د.إ'],
    ['Lebanese pound', 'ل.ل.\u200E'],
    ['LBP', 'ل.ل.\u200E'],
    ['GMD', ''],
    ['Gambian dalasi', ''],
  ])('gives the listed symbol for %j', (input, symbol) => {
    expect(currencySymbol(input)).toBe(symbol);
  });

  it('keeps the left-to-right mark after the Lebanese pound sign', () => {
    const symbol = currencySymbol('LBP');
    // The mark is invisible in print, so code points are compared; 0x200e at the end is the mark.
    expect([...symbol].map((c) => c.codePointAt(0))).toEqual([0x644, 0x2e, 0x644, 0x2e, 0x200e]);
  });

  // Matching is exact in case and blanks. 'toString' and '__proto__' are inherited by plain
  // objects, so a bare property lookup would find them instead of falling back.
  it.each<[string | null | undefined, string]>([
    ['ARS', 'a code no row lists'],
    ['inr', 'a listed code in lower case'],
    ['Eur', 'a listed code in mixed case'],
    ['indian rupee', 'a listed name in lower case'],
    [' INR', 'a listed code with a blank'],
    ['', 'the empty text'],
    ['toString', 'an object member name'],
    ['__proto__', 'a prototype name'],
    [undefined, 'no input'],
    [null, 'null'],
  ])('falls back to "$" for %j (%s)', (input) => {
    expect(currencySymbol(input)).toBe('$');
  });
});
