// Every registered screen, fed seeded hostile answers for each request it makes: it must not
// throw (render, promise or timer), must not leave its busy overlay up once its answers are in,
// must not touch its state or the navigation after it is gone, and must show something (its
// data, an empty state or an error) rather than a blank screen.
//
//   FUZZ_SEED=123 npx jest src/test-utils/hostileAnswers   replay one run
//   FUZZ_ROUNDS=50 ...                                      more rounds per screen
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { platformDoubles, resetPlatformDoubles } from '../platform/testing';
import { AUTH_SCREENS, HOME_SCREENS, type LazyScreen } from '../navigation/screenRegistry';
import { MenuButton, NotificationBell } from '../navigation/HeaderWidgets';
import SplashScreen from '../screens/SplashScreen';
import { setAuthKey } from '../services';
import { AuthenticateUser, SetLocalLoginStorageService } from '../storage';

import { installFakeService, type FakeReply, type RecordedRequest } from './fakeService';
import {
  ANSWER_GENERATORS,
  carriesData,
  pick,
  plausibleRecord,
  seededRandom,
  type AnswerGenerator,
  type Random,
} from './hostileAnswers';
import { renderScreen, type FakeNavigation } from './render';

// State setters record when they are called on a component that is gone. React 19 drops such
// updates without a word, so they are caught here, at the setter.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  const late: string[] = [];
  (globalThis as { __lateStateUpdates?: string[] }).__lateStateUpdates = late;
  const watch = <A extends unknown[]>(dispatch: (...args: A) => void) => {
    const alive = actual.useRef(true);
    actual.useEffect(() => {
      alive.current = true;
      return () => {
        alive.current = false;
      };
    }, []);
    return actual.useCallback(
      (...args: A) => {
        if (!alive.current) late.push(new Error('state update after unmount').stack ?? '');
        dispatch(...args);
      },
      [dispatch, alive],
    );
  };
  return {
    ...actual,
    useState: (initial: unknown) => {
      const [value, set] = actual.useState(initial);
      return [value, watch(set)];
    },
    useReducer: (...args: Parameters<typeof actual.useReducer>) => {
      const [value, dispatch] = (actual.useReducer as (...a: unknown[]) => [unknown, () => void])(
        ...args,
      );
      return [value, watch(dispatch)];
    },
  };
});
const lateStateUpdates = (globalThis as unknown as { __lateStateUpdates: string[] })
  .__lateStateUpdates;

// A fixed seed by default, so a run in CI replays; FUZZ_SEED tries others.
const SEED = Number(process.env.FUZZ_SEED ?? 20261230);
const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 12);

const STORED_PASSWORD = 'Hunter2!x';
const NEW_PASSWORD = 'Tiger9#yy';

/** What a person types: either what the form asks for (so it gets sent) or anything at all. */
function typedValues(random: Random, count: number): string[] {
  if (random() < 0.5) {
    return Array.from({ length: count }, () =>
      pick(random, ['tia', STORED_PASSWORD, '', '12345678', ' \u{1F600} ', 'x'.repeat(300)]),
    );
  }
  if (count === 1) return ['tia@club.test'];
  if (count === 3) return [STORED_PASSWORD, NEW_PASSWORD, NEW_PASSWORD];
  return Array.from({ length: count }, () => NEW_PASSWORD);
}

const BRANCH_ID = '64b0000000000000000000b1';
const USER = {
  ...plausibleRecord(seededRandom(1)),
  _id: '64b000000000000000000001',
  fullname: 'Tia Trainer',
  branchid: { _id: BRANCH_ID, branchname: 'Main', property: { latitude: 0, longitude: 0 } },
};

type Target = { name: string; load: () => Promise<React.ComponentType<object>> };

function fromRegistry(name: string, entry: LazyScreen): Target {
  return {
    name,
    load: async () => {
      await entry.preload();
      return entry.Component as React.ComponentType<object>;
    },
  };
}

const TARGETS: Target[] = [
  { name: 'SplashScreen', load: async () => SplashScreen as React.ComponentType<object> },
  ...Object.entries(AUTH_SCREENS).map(([name, entry]) => fromRegistry(name, entry)),
  ...Object.entries(HOME_SCREENS).flatMap(([name, entry]) =>
    entry ? [fromRegistry(name, entry)] : [],
  ),
  {
    name: 'header widgets',
    load: async () =>
      function HeaderWidgets({ navigation }: { navigation: FakeNavigation }) {
        return (
          <>
            <MenuButton navigation={navigation} />
            <NotificationBell navigation={navigation} />
          </>
        );
      } as React.ComponentType<object>,
  },
];

/** Route params as the app itself passes them; sometimes none. */
function paramsFor(random: Random): Record<string, unknown> | undefined {
  if (random() < 0.3) return undefined;
  const record = plausibleRecord(random);
  return { item: record, qrcodedetails: record, userValue: 'tia' };
}

const flush = () => act(async () => {});
async function advance(ms: number, step = 250) {
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
}

function visibleText(): string {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => {
      const children = ([] as unknown[]).concat(node.props.children as unknown);
      return children.filter((c) => typeof c === 'string' || typeof c === 'number').join('');
    })
    .join(' ')
    .trim();
}

interface Round {
  failures: string[];
  answered: { path: string; generator: string; reply: FakeReply }[];
}

async function oneRound(target: Target, random: Random): Promise<Round> {
  const failures: string[] = [];
  const answered: Round['answered'] = [];
  const errors: string[] = [];
  const onRejection = (reason: unknown) => errors.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', onRejection);
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(`console.error: ${args.map(String).join(' ').slice(0, 400)}`);
  });
  lateStateUpdates.length = 0;

  const held: { reply: FakeReply; release: (reply: FakeReply) => void }[] = [];
  let inFlight = 0;
  let left = false;
  const answer = (request: RecordedRequest) => {
    const generator: AnswerGenerator = pick(random, ANSWER_GENERATORS);
    const reply = generator.make(random);
    answered.push({ path: `${request.method} ${request.path}`, generator: generator.name, reply });
    if (generator.timing === 'now' && !left) return reply;
    inFlight += 1;
    return new Promise<FakeReply>((resolve) => {
      const release = (r: FakeReply) => {
        inFlight -= 1;
        resolve(r);
      };
      if (generator.timing === 'slow' && !left) setTimeout(() => release(reply), generator.delayMs);
      else held.push({ reply, release });
    });
  };

  resetPlatformDoubles();
  await AuthenticateUser(USER);
  await SetLocalLoginStorageService({ username: 'tia', password: STORED_PASSWORD });
  setAuthKey(USER._id);
  installFakeService({}, { fallback: answer });
  const Component = await target.load();
  let navigation: FakeNavigation | undefined;
  let unmount: (() => void) | undefined;
  try {
    const rendered = renderScreen(Component, {
      routeName: target.name,
      params: paramsFor(random),
    });
    navigation = rendered.navigation;
    unmount = rendered.unmount;
    await flush();
    await advance(6000);

    // A person types into the fields and presses a few buttons.
    const inputs = screen.UNSAFE_queryAllByType(TextInput);
    const typed = typedValues(random, inputs.length);
    for (const [i, input] of inputs.entries()) {
      await act(async () => {
        fireEvent.changeText(input, typed[i]);
      });
    }
    // A camera on screen sees a code: the branch's, plain words or a broken one.
    for (const camera of screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onBarcodeScanned === 'function',
    )) {
      const data = pick(random, [
        JSON.stringify({ branchid: BRANCH_ID, branchname: 'Main' }),
        JSON.stringify(plausibleRecord(random)),
        'plain words',
        '{"branchid":',
      ]);
      const scanned: unknown = camera.props.onBarcodeScanned;
      // The scanner stops listening after a code; the same camera is found once per layer.
      if (typeof scanned !== 'function') continue;
      await act(async () => {
        scanned({ type: 'qr', data });
      });
      await advance(1000);
    }
    const buttons = screen.queryAllByRole('button');
    for (let i = 0; i < 4 && buttons.length > 0; i += 1) {
      const button = pick(random, buttons);
      await act(async () => {
        fireEvent.press(button);
      });
      await advance(1000);
      const open = platformDoubles.dialogs.filter((d) => d.open && d.buttons.length > 0);
      if (open.length > 0) {
        const dialog = pick(random, open);
        await act(async () => {
          pick(random, dialog.buttons).onPress?.();
        });
      }
    }
    await advance(10_000);

    if (held.length === 0 && inFlight === 0) {
      if (screen.queryByTestId('loader')) failures.push('the busy overlay is still up');
      const shown =
        visibleText() !== '' ||
        // Pictures and named controls count as something shown: a grid of pictures has no text.
        screen.UNSAFE_root.findAll(
          (n) =>
            typeof n.type === 'string' &&
            ((typeof n.props.source === 'object' && typeof n.props.source?.uri === 'string') ||
              (typeof n.props.accessibilityLabel === 'string' &&
                n.props.accessibilityLabel !== '')),
        ).length > 0 ||
        // So do a list's rows: a record with no text members is still a card on the screen.
        screen.UNSAFE_root.findAll(
          (n) => typeof n.props.testID === 'string' && /empty|error|\.row\./.test(n.props.testID),
        ).length > 0 ||
        platformDoubles.toasts.length > 0 ||
        platformDoubles.dialogs.length > 0;
      if (!shown) {
        failures.push(
          answered.some((a) => carriesData(a.reply))
            ? 'the screen shows nothing at all'
            : 'no answer carried data, and the screen shows neither an empty nor an error state',
        );
      }
    }
  } catch (error) {
    failures.push(`threw: ${error instanceof Error ? error.stack : String(error)}`);
  }

  // The person leaves; whatever was still on its way arrives now.
  try {
    const calls = navigation ? navigationCalls(navigation) : 0;
    act(() => unmount?.());
    left = true;
    for (const { reply, release } of held.splice(0)) release(reply);
    await advance(8000, 500);
    if (navigation && navigationCalls(navigation) !== calls)
      failures.push('navigated after the screen was gone');
  } catch (error) {
    failures.push(`threw after leaving: ${error instanceof Error ? error.stack : String(error)}`);
  }

  for (const stack of lateStateUpdates) {
    const where = stack
      .split('\n')
      .filter((line) => line.includes('/src/') && !line.includes('hostileAnswers'))
      .slice(0, 2)
      .join(' <- ');
    failures.push(`state update after unmount at ${where || stack.slice(0, 300)}`);
  }
  failures.push(...errors);
  consoleError.mockRestore();
  process.off('unhandledRejection', onRejection);
  return { failures, answered };
}

function navigationCalls(navigation: FakeNavigation): number {
  return [
    navigation.navigate,
    navigation.replace,
    navigation.goBack,
    navigation.push,
    navigation.pop,
    navigation.popToTop,
    navigation.reset,
    navigation.dispatch,
  ].reduce((sum, fn) => sum + fn.mock.calls.length, 0);
}

beforeAll(() => {
  process.stdout.write(`hostile answers: FUZZ_SEED=${SEED} FUZZ_ROUNDS=${ROUNDS}\n`);
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('every registered screen survives hostile answers', () => {
  it('covers every registered screen', () => {
    const names = TARGETS.map((t) => t.name);
    for (const name of [...Object.keys(AUTH_SCREENS), ...Object.keys(HOME_SCREENS)]) {
      expect(names).toContain(name);
    }
  });

  describe.each(TARGETS.map((target, index) => [target.name, target, index] as const))(
    '%s',
    (_name, target, index) => {
      it(`${ROUNDS} rounds`, async () => {
        // One stream per screen, so a screen's rounds replay alone with the same seed.
        const random = seededRandom(SEED + index * 7919);
        const report: string[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const { failures, answered } = await oneRound(target, random);
          if (failures.length === 0) continue;
          report.push(
            `round ${round} (FUZZ_SEED=${SEED}), answers: ` +
              answered.map((a) => `${a.path} <- ${a.generator}`).join('; ') +
              '\n  ' +
              [...new Set(failures)].join('\n  '),
          );
        }
        expect(report).toEqual([]);
      }, 120_000);
    },
  );
});
