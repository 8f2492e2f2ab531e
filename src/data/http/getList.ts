import type { AxiosRequestConfig } from 'axios';

import { requireList } from '../collection/checkRecord';
import { apiClient } from './apiClient';

/** GET of an answer that must be a JSON list; anything else fails with a MalformedAnswerError. */
export async function getList(
  path: string,
  config?: AxiosRequestConfig,
): Promise<readonly unknown[]> {
  const response = await apiClient.get<unknown>(path, config);
  return requireList(response.data, `the answer of GET ${path}`);
}
