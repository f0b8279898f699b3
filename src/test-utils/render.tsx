// Renders one screen the way the stack would, with a recording fake `navigation` and a
// `route` carrying the given params, inside the providers the app mounts.
import {
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
} from '@react-navigation/native';
import { render, userEvent, act } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Listener = (event: { type: string; data?: unknown }) => void;

function createFakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => focused),
    getParent: jest.fn(),
    addListener: jest.fn((type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)?.delete(listener);
    }),
    /** Fires a navigation event ('focus', 'blur', 'beforeRemove', ...) at the screen's listeners. */
    emit(type: string, data?: unknown) {
      if (type === 'focus') focused = true;
      if (type === 'blur') focused = false;
      for (const listener of [...(listeners.get(type) ?? [])]) listener({ type, data });
    },
  };
  // A screen that reaches the parent (drawer/stack above) gets the same recorder.
  navigation.getParent.mockImplementation(() => navigation);
  return navigation;
}

export type FakeNavigation = ReturnType<typeof createFakeNavigation>;

/**
 * Renders a screen component with `navigation` and `route` props as the stack gives them.
 * Returns Testing Library's queries plus `navigation` (recording), `route`, `user` (user-event
 * API, fake-timer aware) and `focus()`/`blur()` to move the screen in and out of focus.
 */
export function renderScreen<P extends object, Params = Record<string, unknown> | undefined>(
  Component: React.ComponentType<P>,
  options: {
    params?: Params;
    /** Route name given to `route.name`; 'TestScreen' unless set. */
    routeName?: string;
    /** Extra providers inside the standard ones. */
    wrapper?: React.ComponentType<{ children: React.ReactNode }>;
  } = {},
) {
  const name = options.routeName ?? 'TestScreen';
  const route = { key: `${name}-key`, name, params: options.params as Params };
  const navigation = createFakeNavigation();
  const user = userEvent.setup();
  const Extra = options.wrapper ?? React.Fragment;
  // Screen props are typed per route; the fakes satisfy what screens call at run time.
  const props = { navigation, route } as unknown as P;
  const utils = render(
    <SafeAreaProvider>
      <NavigationContainer>
        {/* The fake stands in for the real screen navigation object; hooks only call what it records. */}
        <NavigationContext.Provider
          value={navigation as unknown as React.ContextType<typeof NavigationContext>}
        >
          <NavigationRouteContext.Provider
            value={route as React.ContextType<typeof NavigationRouteContext>}
          >
            <Extra>
              <Component {...props} />
            </Extra>
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    navigation,
    route,
    user,
    focus: () => act(() => navigation.emit('focus')),
    blur: () => act(() => navigation.emit('blur')),
  };
}

export { userEvent };
