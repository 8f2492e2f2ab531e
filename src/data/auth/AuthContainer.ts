import { useCallback, useEffect, useState } from 'react';
import { createContainer } from 'unstated-next';

import { NetworkContainer } from '../../app/NetworkContainer';
import type { User } from '../../domain/records';
import { log } from '../../platform/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { setReachabilityTarget } from '../../platform/reachability';
import { createPersistentCache } from '../cache/persistentCache';
import { removeKeptActions } from '../kept/keptActionsStore';
import {
  ACTION_TIMEOUT_MS,
  ApiError,
  apiClient,
  clearAuthorization,
  getApiBaseUrl,
  setApiDefaults,
  SLOW_REQUEST_TIMEOUT_MS,
} from '../http/apiClient';
import { parseUserResource } from '../reference/parseUserResource';
import { createSession, type SessionMark } from '../session';
import {
  readCredentials,
  readStoredEmail,
  removeCredentials,
  removeToken,
  storeUser,
} from './credentials';
import { exchangeToken, type TokenOutcome } from './requestToken';

/** The session the server ended: where and as whom the driver was signed in. */
export interface ExpiredSession {
  url: string;
  email: string;
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

// The token exchange and its revocation answer 401 for reasons of their own.
const endsSession = (failure: unknown): boolean =>
  failure instanceof ApiError && failure.status === 401 && !failure.path.endsWith('/me/token');

async function fetchMe(): Promise<User> {
  const response = await apiClient.get('/me', { timeout: SLOW_REQUEST_TIMEOUT_MS });
  return parseUserResource(response.data);
}

function useAuthContainer() {
  // Read so that every change of reachability re-evaluates this container and its readers:
  // the root router retries the restore on each of them.
  NetworkContainer.useContainer();
  const [authenticatedUser, setAuthenticatedUser] = useState<User | null>(null);
  // Handed down to the data containers: the lists are cached and dropped by session.
  const [session] = useState(createSession);
  const [cache] = useState(() => createPersistentCache(keyValueStore));
  const { clearCaches } = cache;

  const applyIfCurrent = useCallback((mark: SessionMark, user: User): void => {
    if (mark.isCurrent()) setAuthenticatedUser(user);
    else log.info('Dropped a user answer that arrived after sign-out');
  }, []);

  const refreshAuthenticated = useCallback(async (): Promise<void> => {
    const mark = session.mark();
    // A restore waits for the last sign-out's removal: a retry never reads a token about to go.
    await session.left();
    const credentials = await readCredentials();
    if (!credentials || !mark.isCurrent()) return;
    setApiDefaults(credentials.url, credentials.token);
    setReachabilityTarget(credentials.url);
    try {
      const user = await fetchMe();
      // An answer that arrives after a sign-out is neither stored nor signs anybody back in.
      if (mark.isCurrent()) await storeUser(user);
      applyIfCurrent(mark, user);
    } catch (failure) {
      log.error('Restoring the signed-in user failed', failure);
      throw failure;
    }
  }, [session, applyIfCurrent]);

  const refreshUserStatus = useCallback(async (): Promise<void> => {
    const mark = session.mark();
    try {
      applyIfCurrent(mark, await fetchMe());
    } catch (failure) {
      log.error('Reloading the signed-in user failed', failure);
      throw failure;
    }
  }, [session, applyIfCurrent]);

  const logout = useCallback(async (): Promise<void> => {
    // The server forgets the token too; never awaited, and a server without the route (404) or
    // out of reach changes nothing here. Sent before the token leaves the client's headers.
    apiClient
      .delete('/me/token', { timeout: ACTION_TIMEOUT_MS })
      .catch(() => log.info('The server did not revoke the token'));
    session.end(removeCredentials());
    clearCaches().catch((failure: unknown) => log.error('Clearing the cache failed', failure));
    clearAuthorization();
    setAuthenticatedUser(null);
  }, [session, clearCaches]);

  const [expiredSession, setExpiredSession] = useState<ExpiredSession | null>(null);

  /**
   * A 401 on a signed-in request ends the session: the token goes, the driver is told and signs
   * in again. The cached lists stay for that same driver.
   */
  const expire = useCallback(() => {
    session.end(removeToken());
    setExpiredSession({
      url: getApiBaseUrl() ?? '',
      email: typeof authenticatedUser?.email === 'string' ? authenticatedUser.email : '',
    });
    clearAuthorization();
    setAuthenticatedUser(null);
  }, [session, authenticatedUser]);

  useEffect(() => {
    if (!authenticatedUser) return;
    return apiClient.intercept({
      failure: (failure) => {
        if (endsSession(failure)) expire();
      },
    });
  }, [authenticatedUser, expire]);

  const requestToken = useCallback(
    async (url: string, email: string, password: string): Promise<TokenOutcome> => {
      // Another driver on this phone after an expired session: the lists and actions kept go first.
      const kept = await readStoredEmail();
      if (kept !== null && !sameEmail(kept, email)) {
        await Promise.all([
          clearCaches().catch((failure: unknown) =>
            log.error('Clearing the cache failed', failure),
          ),
          removeKeptActions().catch((failure: unknown) =>
            log.error('Removing the kept actions failed', failure),
          ),
        ]);
      }
      const outcome = await exchangeToken(url, email, password, refreshAuthenticated);
      if (outcome === 'success') setExpiredSession(null);
      return outcome;
    },
    [clearCaches, refreshAuthenticated],
  );

  return {
    session,
    cache,
    authenticatedUser,
    expiredSession,
    refreshAuthenticated,
    refreshUserStatus,
    logout,
    requestToken,
  };
}

export const AuthContainer = createContainer(useAuthContainer);
export const useAuth = AuthContainer.useContainer;
