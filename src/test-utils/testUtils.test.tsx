/*
 * Pins down the behaviour of two test helpers: a replacement for the global `fetch` that answers
 * from a handler table, and a screen renderer with a recording navigation object. The service
 * cases install handlers first and then send requests through `call`, which looks up `fetch` at
 * call time and so reaches the replacement. The renderer case mounts a small component that
 * navigates through hooks, which shows that the context providers, and not just the props, carry
 * the recorder.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { config } from '../config';
import { installFakeService } from './fakeService';
import { renderScreen } from './render';

/**
 * Reads the body as text because an empty 204 or an HTML answer would make `json()` throw. The
 * path is appended as is, so callers pass it without a leading slash.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(config.apiBaseUrl + path, init);
  return { status: response.status, text: await response.text() };
}

describe('installFakeService', () => {
  it('records method, relative path, parsed body and lower-cased headers', async () => {
    const service = installFakeService({ 'POST attendances/filter': [{ _id: 'a1' }] });
    const answer = await call('attendances/filter', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authkey: 'u1' },
      body: JSON.stringify({ search: [{ searchfield: 'x', searchvalue: 1 }] }),
    });
    expect(answer).toEqual({ status: 200, text: '[{"_id":"a1"}]' });
    expect(service.requests).toEqual([
      {
        method: 'POST',
        url: `${config.apiBaseUrl}attendances/filter`,
        path: 'attendances/filter',
        body: { search: [{ searchfield: 'x', searchvalue: 1 }] },
        headers: { 'content-type': 'application/json', authkey: 'u1' },
      },
    ]);
  });

  // A numeric `status` marks a reply object, while `status: 'active'` is plain data: that whole
  // object becomes the body, under status 200.
  it.each([
    ['reply object', { status: 201, body: { ok: 1 } }, { status: 201, text: '{"ok":1}' }],
    [
      'bare body with a status member',
      { status: 'active', _id: 'u' },
      { status: 200, text: '{"status":"active","_id":"u"}' },
    ],
    ['text that is not JSON', { status: 200, text: '<html>' }, { status: 200, text: '<html>' }],
    ['no body', { status: 204 }, { status: 204, text: '' }],
    [
      'function of the request',
      (r: { path: string }) => ({ status: 400, body: { p: r.path } }),
      { status: 400, text: '{"p":"users/7"}' },
    ],
  ])('answers a %s', async (_name, handler, expected) => {
    installFakeService({ 'GET users/7': handler });
    await expect(call('users/7')).resolves.toEqual(expected);
  });

  it('matches a handler without query string, answers 404 when none matches, rejects on networkError', async () => {
    const service = installFakeService({
      'GET users/7': { ok: true },
      'GET down': { networkError: true },
    });
    await expect(call('users/7?select=a')).resolves.toEqual({ status: 200, text: '{"ok":true}' });
    expect((await call('nothing', { method: 'DELETE' })).status).toBe(404);
    await expect(call('down')).rejects.toThrow('Network request failed');
    // The rejected `down` request had a handler, so only the DELETE counts as unhandled.
    expect(service.unhandled.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE nothing']);
    expect(service.requestsTo('GET users/7')).toHaveLength(1);
  });

  it('restores the real fetch', () => {
    const real = globalThis.fetch;
    const service = installFakeService({});
    // Without this check the last assertion would also pass if `fetch` had never been replaced.
    expect(globalThis.fetch).not.toBe(real);
    service.restore();
    expect(globalThis.fetch).toBe(real);
  });
});

function Probe({ route }: { route: { params?: { name?: string } } }) {
  const navigation = useNavigation();
  const [focusCount, setFocusCount] = useState(0);
  // The stable callback matters: a new function on each render would re-run the effect, set state
  // and render again without end.
  useFocusEffect(useCallback(() => setFocusCount((n) => n + 1), []));
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Next' as never)}>
      <Text>{`${route.params?.name} ${focusCount}`}</Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  it('gives params, records navigation from hooks and re-runs focus effects', async () => {
    const { navigation, user, blur, focus } = renderScreen(Probe, { params: { name: 'Ann' } });
    expect(screen.getByText('Ann 1')).toBeOnTheScreen();
    await user.press(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith('Next');
    // Mounting focused gives count 1. The blur must come first, since the hook ignores a focus
    // event while it already counts as focused; the focus then gives 2.
    blur();
    focus();
    expect(screen.getByText('Ann 2')).toBeOnTheScreen();
  });
});
