import {
  PANE_LISTS,
  PANE_MIN_WIDTH,
  SIDEBAR_WIDTH,
  cardsWidth,
  contentWidth,
  currentEntry,
  paneSplit,
} from './deskLayout';

describe('paneSplit', () => {
  const calendar = ['HomeScreen', 'AppointmentScreen', 'AppointmentDetailScreen'];
  it.each<[string, string[], number, boolean]>([
    ['details above their list, at the pane width', calendar, PANE_MIN_WIDTH, true],
    ['the same one point narrower', calendar, PANE_MIN_WIDTH - 1, false],
    [
      'members above the class schedule',
      ['HomeScreen', 'ClassScheduleScreen', 'ViewClassSchdeule'],
      1920,
      true,
    ],
    [
      'a usage summary above My Members',
      ['HomeScreen', 'AssignMemberScreen', 'UsagesummaryScreen'],
      1920,
      true,
    ],
    // Opened from elsewhere (no list beneath), the details take the content area as before.
    [
      'details above another screen',
      ['HomeScreen', 'AttendanceScreen', 'AppointmentDetailScreen'],
      1920,
      false,
    ],
    ['the list alone', ['HomeScreen', 'AppointmentScreen'], 1920, false],
    [
      'a screen that is no pane above a list',
      ['HomeScreen', 'AppointmentScreen', 'WebViewScreen'],
      1920,
      false,
    ],
  ])('%s: %p', (_name, routes, width, split) => {
    expect(paneSplit(routes, routes.length - 1, width) !== null).toBe(split);
  });

  it('splits the content area between list and pane, the top route being the pane', () => {
    for (const width of [1280, 1920, 2560]) {
      const split = paneSplit(calendar, 2, width)!;
      expect(split).toMatchObject({ list: 1, pane: 2 });
      expect(split.listWidth + split.paneWidth).toBe(width - SIDEBAR_WIDTH);
      expect(split.paneWidth).toBeGreaterThanOrEqual(380);
      expect(split.paneWidth).toBeLessThanOrEqual(640);
      expect(split.listWidth).toBeGreaterThan(split.paneWidth);
    }
  });

  it('reads the route in front, not the top of a longer stack', () => {
    // Back from the details' picture viewer: index 2 is in front, a route above it is gone.
    expect(paneSplit([...calendar, 'ViewImageScreen'], 2, 1920)).not.toBeNull();
    expect(paneSplit([...calendar, 'ViewImageScreen'], 3, 1920)).toBeNull();
  });
});

describe('cardsWidth', () => {
  // A list lays its cards out for the same width whether its pane is open or not: a new column
  // count would draw every card anew and lose the focus of the card that opened the pane.
  it.each(Object.entries(PANE_LISTS))('%s above %s', (details, list) => {
    for (const width of [PANE_MIN_WIDTH, 1920, 2560]) {
      const split = paneSplit(['HomeScreen', list!, details], 2, width)!;
      expect(cardsWidth(list!, width)).toBe(split.listWidth);
    }
  });

  it.each<[string, number]>([
    ['AppointmentScreen', PANE_MIN_WIDTH - 1],
    ['AppointmentScreen', 390],
    ['NotificationScreen', 1920],
  ])('%s at %d takes the content area', (route, width) => {
    expect(cardsWidth(route, width)).toBe(contentWidth(width));
  });
});

describe('contentWidth', () => {
  it.each([
    [390, 390],
    [1023, 1023],
    [1024, 1024 - SIDEBAR_WIDTH],
    [1920, 1920 - SIDEBAR_WIDTH],
  ])('a %d window leaves %d', (window, content) => {
    expect(contentWidth(window)).toBe(content);
  });
});

describe('currentEntry', () => {
  const entries = new Set(['HomeScreen', 'AppointmentScreen', 'AssignMemberScreen']);
  it.each<[string | undefined, string | null]>([
    ['AppointmentScreen', 'AppointmentScreen'],
    ['AppointmentDetailScreen', 'AppointmentScreen'],
    ['UsagesummaryScreen', 'AssignMemberScreen'],
    // The list the role does not grant is not marked.
    ['ViewClassSchdeule', null],
    ['ProfileScreen', null],
    ['ScannerScreen', null],
    [undefined, null],
  ])('%s marks %p', (focused, expected) => {
    expect(currentEntry(focused, entries)).toBe(expected);
  });
});
