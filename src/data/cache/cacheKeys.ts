export const CACHE_TYPES = ['RUN', 'USERRUNS', 'USER', 'FASTDIAL', 'VEHICLE', 'SCHEDULE'] as const;
export type CacheType = (typeof CACHE_TYPES)[number];

const CACHE_PREFIX = 'CACHE_';

/** The closing "_" keeps types that begin alike apart: CACHE_USERRUNS_4 is not a USER key. */
export function typePrefix(type: CacheType): string {
  return `${CACHE_PREFIX}${type}_`;
}

export function generateKey(type: CacheType, id: string): string {
  return `${typePrefix(type)}${id}`;
}

export function isCacheKey(key: string): boolean {
  return key.startsWith(CACHE_PREFIX);
}
