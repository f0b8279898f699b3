/*
 * Loads the app's entry module with `registerComponent` replaced by a recorder, then renders the
 * component each recorded provider returns to prove that both names lead to the app root.
 */
import React from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { render, screen } from '@testing-library/react-native';

jest.mock('./App', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>root of the app</Text> };
});

describe('the root registration', () => {
  const providers = new Map<string, ComponentProvider>();

  beforeAll(async () => {
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      providers.set(name, provider);
      return name;
    });
    // Imported only after the spy is in place, because registration runs as the module loads; the
    // mocked root keeps the real screens out.
    await import('../index');
  });

  it.each(['main', 'AwesomeProject'])('"%s" starts the app root', (name) => {
    const provider = providers.get(name);
    expect(provider).toBeDefined();
    const Root = provider!();
    render(<Root />);
    expect(screen.getByText('root of the app')).toBeTruthy();
  });
});
