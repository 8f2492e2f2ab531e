import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheType } from '../data/cache/cacheKeys';
import { encodeRecord } from '../data/cache/encodeRecord';

/** The ids stored for one type, in ascending order. */
export async function storedIds(type: CacheType): Promise<number[]> {
  const prefix = `CACHE_${type}_`;
  return (await AsyncStorage.getAllKeys())
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .sort((a, b) => a - b);
}

export async function storedRecord(type: CacheType, id: number): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(`CACHE_${type}_${id}`)) ?? 'null');
}

/** Records as the cache writes them: the form in which two lists can be compared. */
export function encoded(records: readonly { id: number }[]): unknown[] {
  return [...records]
    .sort((a, b) => a.id - b.id)
    .map((record) => JSON.parse(encodeRecord(record)) as unknown);
}

export const idsOf = (records: readonly { id: number }[]) =>
  records.map((record) => record.id).sort((a, b) => a - b);
