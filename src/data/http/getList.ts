import { log } from '../../platform/log';
import { MalformedRecordError, requireList } from '../collection/checkRecord';
import type { KnownInstants } from '../collection/fastIsoInstant';
import { apiClient, type RequestOptions } from './apiClient';

/** GET of an answer that must be a JSON list; anything else fails with a MalformedAnswerError. */
export async function getList(path: string, options?: RequestOptions): Promise<readonly unknown[]> {
  const response = await apiClient.get(path, options);
  return requireList(response.data, `the answer of GET ${path}`);
}

/**
 * The records of a list answer, normalised. One that lacks what the app needs is left out alone
 * and logged by method, path and field; any other failure fails the whole answer.
 */
export function keepReadableRecords<T>(
  answer: readonly unknown[],
  parse: (value: unknown, known?: KnownInstants) => T,
  request: string,
): T[] {
  const records: T[] = [];
  // The answer's records share their date-time values.
  const known: KnownInstants = new Map();
  for (const value of answer) {
    try {
      records.push(parse(value, known));
    } catch (failure) {
      if (!(failure instanceof MalformedRecordError)) throw failure;
      log.error(`Left out a record of ${request}: ${failure.field}`);
    }
  }
  return records;
}

/** GET of a list of records, each normalised; the unreadable ones are left out alone. */
export async function getRecords<T>(
  path: string,
  parse: (value: unknown) => T,
  options?: RequestOptions,
): Promise<T[]> {
  return keepReadableRecords(await getList(path, options), parse, `GET ${path}`);
}
