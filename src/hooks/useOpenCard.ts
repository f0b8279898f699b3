import { useCallback, useContext, useState } from 'react';

import { DeskAreaContext } from '../components/ScreenFrame';
import { keepPaneCard, keptPaneCard } from '../navigation/paneMemory';

/**
 * The key of the card whose details the list opened, while they stand in a pane beside it (null
 * otherwise, and always on a phone, where the details cover the list), and its setter, which
 * the list calls as it opens them. The tab keeps the key with the pane, for a reload.
 */
export function useOpenCard(): [string | null, (key: string) => void] {
  const beside = useContext(DeskAreaContext)?.paneBeside === true;
  const [key, setKey] = useState(keptPaneCard);
  const open = useCallback((card: string) => {
    keepPaneCard(card);
    setKey(card);
  }, []);
  return [beside ? key : null, open];
}
