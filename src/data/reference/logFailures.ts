import { log } from '../../platform/log';
import { ApiError } from '../http/apiClient';

/** Logs every failure of the refresh. */
export function logEveryFailure(context: string): (failure: unknown) => void {
  return (failure) => log.error(context, failure);
}

/** A failed request goes unlogged; a malformed answer or a storage failure is still written. */
export function logUnlessRequestFailed(context: string): (failure: unknown) => void {
  return (failure) => {
    if (!(failure instanceof ApiError)) log.error(context, failure);
  };
}
