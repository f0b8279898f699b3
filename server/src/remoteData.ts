import { isPlainObject } from './context';
import { REMOTE_CONFIG_PARAMETER } from './schema';
import type { DocStore } from './store';

/** The stored RemoteData value as it stands: an object, or the JSON text some set-ups keep. */
export function storedRemoteData(store: DocStore): unknown {
  const [record] = store.select(
    `SELECT doc FROM docs WHERE coll = 'remoteconfig' AND json_extract(doc, '$.key') = ? ORDER BY seq DESC LIMIT 1`,
    [REMOTE_CONFIG_PARAMETER],
  );
  return record?.value;
}

/** The RemoteData members the service itself applies (the door distance); {} when none or broken. */
export function remoteData(store: DocStore): Record<string, unknown> {
  let value = storedRemoteData(store);
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isPlainObject(value) ? value : {};
}
