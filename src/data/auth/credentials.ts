import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { User } from '../../domain/records';

export const API_TOKEN_KEY = 'apiToken';
export const API_URL_KEY = 'apiUrl';
export const AUTHENTICATED_USER_KEY = 'authenticatedUser';

export interface StoredCredentials {
  token: string;
  url: string;
}

/** The stored token and base URL, or null when either is missing or empty. */
export async function readCredentials(): Promise<StoredCredentials | null> {
  const token = await secureStore.getItem(API_TOKEN_KEY);
  const url = await keyValueStore.getItem(API_URL_KEY);
  return token && url ? { token, url } : null;
}

/**
 * All or nothing: when one write fails, whatever was written is removed again, so a failed
 * sign-in never leaves a token behind that a later start would restore.
 */
export async function storeCredentials(token: string, url: string, user: User): Promise<void> {
  try {
    await secureStore.setItem(API_TOKEN_KEY, token);
    await keyValueStore.setItem(API_URL_KEY, url);
    await storeUser(user);
  } catch (failure) {
    await removeCredentials();
    throw failure;
  }
}

export function storeUser(user: User): Promise<void> {
  return keyValueStore.setItem(AUTHENTICATED_USER_KEY, JSON.stringify(user));
}

/** Starts every removal at once; settles when all have, failures included. */
export function removeCredentials(): Promise<void> {
  return Promise.allSettled([
    secureStore.removeItem(API_TOKEN_KEY),
    keyValueStore.removeItem(AUTHENTICATED_USER_KEY),
    keyValueStore.removeItem(API_URL_KEY),
  ]).then(() => undefined);
}

/** After an expired session: the token goes; the server, the user and the cache stay. */
export function removeToken(): Promise<void> {
  return secureStore.removeItem(API_TOKEN_KEY).catch(() => undefined);
}

/** The e-mail of the user stored last, kept after an expired session; null when none. */
export async function readStoredEmail(): Promise<string | null> {
  try {
    const stored: unknown = JSON.parse(
      (await keyValueStore.getItem(AUTHENTICATED_USER_KEY)) ?? 'null',
    );
    const email = (stored as { email?: unknown } | null)?.email;
    return typeof email === 'string' ? email : null;
  } catch {
    return null;
  }
}
