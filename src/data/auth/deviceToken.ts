import { log } from '../../platform/log';
import { secureStore } from '../../platform/secureStore';

/*
 * The token a server gives a phone that has signed in with an account before: sent back at the
 * next sign-ins, it spares the phone the account's failure limits (somebody else's wrong
 * passwords). Kept in the keychain per server and e-mail, also after logout.
 */

// Keychain keys take letters, digits and ".-_" only: the server and e-mail go in as a hash.
function keyFor(url: string, email: string): string {
  let hash = 0x811c9dc5;
  for (const char of `${url}\n${email.trim().toLowerCase()}`) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  }
  return `deviceToken_${hash.toString(16).padStart(8, '0')}`;
}

export async function readDeviceToken(url: string, email: string): Promise<string | null> {
  try {
    return await secureStore.getItem(keyFor(url, email));
  } catch (failure) {
    log.error('Reading the device token failed', failure);
    return null;
  }
}

/** Keeps the token the server sent, if any; a keychain that fails only costs the next sign-in. */
export async function keepDeviceToken(url: string, email: string, token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') return;
  try {
    await secureStore.setItem(keyFor(url, email), token);
  } catch (failure) {
    log.error('Keeping the device token failed', failure);
  }
}
