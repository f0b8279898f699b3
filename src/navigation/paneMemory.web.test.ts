/*
 * Runs the browser's pane memory against a fake session storage, which either works on a map or
 * throws on every use. The tests write through the module and read back through it, or plant raw
 * text under its key, and expect null wherever nothing usable is stored. The real storage property
 * is put back after each test.
 */
import { forgetPane, keepPane, keepPaneCard, keptPane, keptPaneCard } from './paneMemory.web';

const page = window as unknown as { sessionStorage?: Storage };
/**
 * Undefined where window has no such property of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(window, 'sessionStorage');
afterEach(() => {
  if (original) Object.defineProperty(window, 'sessionStorage', original);
  else delete page.sessionStorage;
});

/** A tab's session storage, or one that refuses every use (private mode, full, blocked). */
function installTab(refuses = false) {
  const items = new Map<string, string>();
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  const tab = {
    getItem: (key: string) => (refuses ? refuse() : (items.get(key) ?? null)),
    setItem: (key: string, value: string) => (refuses ? refuse() : items.set(key, value)),
    removeItem: (key: string) => (refuses ? refuse() : items.delete(key)),
  };
  // Configurable, since otherwise neither the clean-up nor the next call could replace the
  // property.
  Object.defineProperty(window, 'sessionStorage', { configurable: true, get: () => tab });
  return items;
}

describe('paneMemory in the browser', () => {
  it('keeps the pane of its route and the card that opened it until the pane goes', () => {
    const items = installTab();
    keepPaneCard('a1');
    keepPane('AppointmentDetailScreen', { item: { _id: 'a1' } });
    expect(keptPane('AppointmentDetailScreen')).toEqual({ item: { _id: 'a1' } });
    expect(keptPane('UsagesummaryScreen')).toBeNull();
    expect(keptPaneCard()).toBe('a1');
    forgetPane();
    expect(keptPane('AppointmentDetailScreen')).toBeNull();
    expect(keptPaneCard()).toBeNull();
    // The pane and its card are two entries, and an empty map shows that both were removed.
    expect(items.size).toBe(0);
  });

  it.each([
    ['a record that is no object', JSON.stringify({ route: 'ViewClassSchdeule', params: 'x' })],
    ['words that are no JSON', '{"route":'],
  ])('reads %s as nothing kept', (_name, stored) => {
    installTab().set('desk.pane', stored);
    // The first row parses and its route matches, but its params are a string; the second makes
    // JSON.parse throw, which ends in the same null.
    expect(keptPane('ViewClassSchdeule')).toBeNull();
  });

  it('keeps nothing, and fails nothing, where the tab refuses its storage', () => {
    // The reads below throw inside the module too, and must come back as null rather than as an
    // error.
    installTab(true);
    expect(() => {
      keepPane('AppointmentDetailScreen', {});
      keepPaneCard('a1');
      forgetPane();
    }).not.toThrow();
    expect(keptPane('AppointmentDetailScreen')).toBeNull();
    expect(keptPaneCard()).toBeNull();
  });
});
