import { apiClient, type ApiResponse } from '../data/http/apiClient';

type Matcher = (method: string, path: string) => boolean;

/** Matches one request by method and the path given to the client, such as "/runs". */
export const request =
  (method: string, path: string): Matcher =>
  (seenMethod, seenPath) =>
    seenMethod === method && seenPath === path;

const answering = (matches: Matcher, answer: ApiResponse) => matches(answer.method, answer.url);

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
  const remove = apiClient.intercept({
    async answer(answer) {
      if (answering(matches, answer)) await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    },
  });
  return {
    untilHeld: (count = 1) => until(() => held.length >= count, `${count} held answer(s)`),
    release: () => held.splice(0).forEach((resume) => resume()),
    stop() {
      remove();
      held.splice(0).forEach((resume) => resume());
    },
  };
}

/**
 * Replaces the body of the matching answers, as a server sending something else would: a full
 * answer, also where the server had found the list unchanged (304).
 */
export function rewriteAnswers(matches: Matcher, rewrite: (body: unknown) => unknown) {
  const remove = apiClient.intercept({
    answer: (answer) =>
      answering(matches, answer) ? { ...answer, status: 200, data: rewrite(answer.data) } : answer,
  });
  return { stop: remove };
}

/** Records every request the client sends, with its JSON body. */
export function recordRequests() {
  const seen: { method: string; path: string; body: unknown }[] = [];
  const remove = apiClient.intercept({
    request: ({ method, url, body }) => seen.push({ method, path: url, body }),
  });
  return { seen, stop: remove };
}

/** Resolves once the client has received an answer to each of the matching requests. */
export function answersReceived(...matchers: Matcher[]) {
  const pending = new Set(matchers);
  const stop = apiClient.intercept({
    answer(answer) {
      for (const matches of pending) if (answering(matches, answer)) pending.delete(matches);
      return answer;
    },
  });
  return {
    all: () => until(() => pending.size === 0, 'the answers').finally(() => stop()),
    stop,
  };
}
