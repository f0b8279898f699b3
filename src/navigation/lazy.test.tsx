/*
 * Exercises preloadable from three sides: code fetched ahead, code that arrives while the screen
 * waits, and a download that fails first. A small counter stands as the loaded screen, drawn
 * inside a Suspense boundary, so a visible fallback, a lost count or a second mount each shows up
 * in the rendered text or in the shared mount counter. That counter is module state and is set
 * back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { preloadable } from './lazy';

let mounts = 0;
/**
 * Its count lives in component state, so a remount would show 0 again. The effect has an empty
 * dependency list and so adds to mounts once per mount, not per render.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Hands out the promise together with its resolver, so a test can look at the fallback first and
 * let the module arrive afterwards.
 */
function deferred() {
  let resolve!: (module: { default: typeof Counter }) => void;
  const promise = new Promise<{ default: typeof Counter }>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function draw(Component: React.ComponentType<{ label: string }>, label = 'count') {
  return (
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Component label={label} />
      </Suspense>
    </View>
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('preloadable', () => {
  it('draws at once, without the fallback, when its code was fetched ahead', async () => {
    const load = jest.fn(async () => ({ default: Counter }));
    const lazy = preloadable(load);
    await lazy.preload();
    // The second call gets the promise kept from the first one, which is why load is counted once
    // below.
    await lazy.preload();
    render(draw(lazy.Component));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the code arrives, then draws the screen and keeps its state', async () => {
    const { promise, resolve } = deferred();
    const lazy = preloadable(() => promise);
    const view = render(draw(lazy.Component));
    expect(screen.getByText('loading')).toBeTruthy();

    // Resolving inside an async act lets the promise callbacks and the retried render finish
    // before the next query.
    await act(async () => resolve({ default: Counter }));
    fireEvent.press(await screen.findByText('count 0'));
    // A parent re-render after the load keeps the mounted screen (no remount, state kept).
    view.rerender(draw(lazy.Component, 'again'));
    // The new label proves that the re-render reached the screen, and the 1 that the earlier press
    // survived it.
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('tries the download again after a failure', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Counter }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter });
    const lazy = preloadable(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this call runs load again. The render below
    // takes the component already loaded and adds no third call.
    await lazy.preload();
    render(draw(lazy.Component));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
