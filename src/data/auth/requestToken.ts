import {
  ApiError,
  apiClient,
  SLOW_REQUEST_TIMEOUT_MS,
  statusOf,
  type ApiResponse,
} from '../http/apiClient';
import { storeCredentials } from './credentials';
import { keepDeviceToken, readDeviceToken } from './deviceToken';
import { parseUserResource } from '../reference/parseUserResource';
import { isRecordObject, MalformedAnswerError } from '../http/malformedAnswer';
import { log } from '../../platform/log';

export type TokenOutcome = 'success' | 'invalid-credentials' | 'connection-failure';

export function tokenExchangeAddress(url: string): string {
  return url.endsWith('/') ? `${url}me/token` : `${url}/me/token`;
}

/**
 * Exchanges the e-mail and password for a bearer token, stores it with the base URL and the
 * user, then restores the signed-in user from them. Only a 401 means invalid credentials.
 */
// A busy server's Retry-After is waited for once, if it asks for no more than this.
const LONGEST_RETRY_WAIT_MS = 30_000;

/** The exchange, tried once more after a 503's Retry-After (a full password queue). */
async function postOnceMoreWhenBusy(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await send();
  } catch (failure) {
    const wait = failure instanceof ApiError ? failure.retryAfterMs : undefined;
    if (statusOf(failure) !== 503 || wait === undefined || wait > LONGEST_RETRY_WAIT_MS) {
      throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, wait));
    return send();
  }
}

export async function exchangeToken(
  url: string,
  email: string,
  password: string,
  refreshAuthenticated: () => Promise<void>,
): Promise<TokenOutcome> {
  try {
    const deviceToken = await readDeviceToken(url, email);
    const response = await postOnceMoreWhenBusy(() =>
      apiClient.post(
        tokenExchangeAddress(url),
        deviceToken === null ? { email, password } : { email, password, device_token: deviceToken },
        // A token left from an earlier session must not go with the exchange. A server that
        // accepts the connection and never answers must not keep "Connexion" disabled for good.
        { headers: { Authorization: false }, timeout: SLOW_REQUEST_TIMEOUT_MS },
      ),
    );
    const answer: unknown = response.data;
    if (!isRecordObject(answer) || typeof answer.token !== 'string' || answer.token === '') {
      throw new MalformedAnswerError('token exchange without token');
    }
    await storeCredentials(answer.token, url, parseUserResource(answer.user));
    await keepDeviceToken(url, email, answer.device_token);
    await refreshAuthenticated();
    return 'success';
  } catch (failure) {
    log.error('Sign-in failed', failure);
    return statusOf(failure) === 401 ? 'invalid-credentials' : 'connection-failure';
  }
}
