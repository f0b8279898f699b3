import { ApiClient } from './apiClient';
import { condition, type FilterQuery } from './filterQuery';
import type { DocumentRecord } from './types';

/** The club's active documents; this one condition goes without a datatype. */
export function GalleryService() {
  const query: FilterQuery = { search: [condition('status', 'active', 'eq')] };
  return ApiClient.post<DocumentRecord[]>('documents/filter', query);
}
