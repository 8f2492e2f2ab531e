import { requireList } from '../collection/checkRecord';
import { apiClient, type RequestOptions } from './apiClient';

/** A conditional list answer: unchanged since `etag`, or the list and its own tag. */
export type ListIfChanged =
  { changed: false } | { changed: true; list: readonly unknown[]; etag: string | null };

/**
 * GET of a JSON list, with `If-None-Match` when a tag of the list already held is known: a
 * `304 Not Modified` carries no body and changes nothing. A server that sends no `ETag` gets
 * plain requests. In the browser the list is read in steps: a festival's runs are close to a
 * megabyte, which the browser would otherwise hand over, decode and parse in one task.
 */
export async function getListIfChanged(
  path: string,
  etag: string | null,
  options?: RequestOptions,
): Promise<ListIfChanged> {
  const response = await apiClient.get(path, {
    ...options,
    headers: etag === null ? undefined : { 'If-None-Match': etag },
    accept: [304],
    inSteps: true,
  });
  if (response.status === 304) return { changed: false };
  const tag = response.headers.get('etag');
  return {
    changed: true,
    list: requireList(response.data, `the answer of GET ${path}`),
    etag: tag !== null && tag !== '' ? tag : null,
  };
}
