import type { AxiosResponse } from 'axios';

import { apiClient } from '../data/http/apiClient';

type Matcher = (method: string, path: string) => boolean;

function requestOf(response: AxiosResponse): [string, string] {
  return [(response.config.method ?? 'get').toUpperCase(), response.config.url ?? ''];
}

/** Matches one request by method and the path given to the client, such as "/runs". */
export const request =
  (method: string, path: string): Matcher =>
  (seenMethod, seenPath) =>
    seenMethod === method && seenPath === path;

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10000) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Holds the client's answers to matching requests until the test releases them: the server has
 * answered, but the answer reaches the app late, as on a slow network.
 */
export function holdAnswers(matches: Matcher) {
  const held: (() => void)[] = [];
  const id = apiClient.interceptors.response.use(async (response) => {
    if (matches(...requestOf(response))) await new Promise<void>((resolve) => held.push(resolve));
    return response;
  });
  return {
    untilHeld: (count = 1) => until(() => held.length >= count, `${count} held answer(s)`),
    release: () => held.splice(0).forEach((resume) => resume()),
    stop() {
      apiClient.interceptors.response.eject(id);
      held.splice(0).forEach((resume) => resume());
    },
  };
}

/**
 * Replaces the body of the matching answers, as a server sending something else would: a full
 * answer, also where the server had found the list unchanged (304).
 */
export function rewriteAnswers(matches: Matcher, rewrite: (body: unknown) => unknown) {
  const id = apiClient.interceptors.response.use((response) =>
    matches(...requestOf(response))
      ? { ...response, status: 200, data: rewrite(response.data) }
      : response,
  );
  return { stop: () => apiClient.interceptors.response.eject(id) };
}

/** Records every request the client sends, with its JSON body. */
export function recordRequests() {
  const seen: { method: string; path: string; body: unknown }[] = [];
  const id = apiClient.interceptors.request.use((config) => {
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    seen.push({ method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '', body });
    return config;
  });
  return { seen, stop: () => apiClient.interceptors.request.eject(id) };
}

/** Resolves once the client has received an answer to each of the matching requests. */
export function answersReceived(...matchers: Matcher[]) {
  const pending = new Set(matchers);
  const id = apiClient.interceptors.response.use((response) => {
    for (const matches of pending) if (matches(...requestOf(response))) pending.delete(matches);
    return response;
  });
  return {
    all: () => until(() => pending.size === 0, 'the answers').finally(() => stop()),
    stop,
  };
  function stop() {
    apiClient.interceptors.response.eject(id);
  }
}
