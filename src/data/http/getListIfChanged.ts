import type { AxiosRequestConfig } from 'axios';

import { requireList } from '../collection/checkRecord';
import { apiClient } from './apiClient';

/** A conditional list answer: unchanged since `etag`, or the list and its own tag. */
export type ListIfChanged =
  { changed: false } | { changed: true; list: readonly unknown[]; etag: string | null };

/**
 * GET of a JSON list, with `If-None-Match` when a tag of the list already held is known: a
 * `304 Not Modified` carries no body and changes nothing. A server that sends no `ETag` gets
 * plain requests.
 */
export async function getListIfChanged(
  path: string,
  etag: string | null,
  config?: AxiosRequestConfig,
): Promise<ListIfChanged> {
  const response = await apiClient.get<unknown>(path, {
    ...config,
    headers: etag === null ? undefined : { 'If-None-Match': etag },
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
  });
  if (response.status === 304) return { changed: false };
  const tag: unknown = response.headers.etag;
  return {
    changed: true,
    list: requireList(response.data, `the answer of GET ${path}`),
    etag: typeof tag === 'string' && tag !== '' ? tag : null,
  };
}
