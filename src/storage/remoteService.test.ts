import { platformDoubles } from '../platform/testing';
import { RemoteService, storeRemoteDataText } from './remoteService';

describe('RemoteService', () => {
  it('gives none when nothing was ever stored', async () => {
    await expect(RemoteService()).resolves.toBeNull();
  });

  it.each([
    [
      'a JSON object',
      '{"applogo":"https://x/logo.png","doordistance":50}',
      { applogo: 'https://x/logo.png', doordistance: 50 },
    ],
    ['the default "disabled"', 'disabled', {}],
    ['the empty text', '', {}],
    ['a JSON array', '[{"applogo":"x"}]', {}],
    ['JSON null', 'null', {}],
    ['a JSON text', '"hello"', {}],
    ['broken JSON', '{"applogo":', {}],
  ])('reads %s as %p', async (_name, text, expected) => {
    await storeRemoteDataText(text);
    expect(platformDoubles.kv.get('@remotedata')).toBe(text);
    await expect(RemoteService()).resolves.toEqual(expected);
  });
});
