import { isRecord } from '../lib/rows';

/** The object a stored text holds, or undefined when it is not the JSON of an object. */
export function parseObject(text: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
