import { useContext, useState } from 'react';

import { DeskAreaContext } from '../components/ScreenFrame';

/**
 * The key of the card whose details the list opened, while they stand in a pane beside it (null
 * otherwise, and always on a phone, where the details cover the list), and its setter, which
 * the list calls as it opens them.
 */
export function useOpenCard(): [string | null, (key: string) => void] {
  const beside = useContext(DeskAreaContext)?.paneBeside === true;
  const [key, setKey] = useState<string | null>(null);
  return [beside ? key : null, setKey];
}
