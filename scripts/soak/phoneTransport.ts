import type { KeptActionTransport } from '../../src/data/kept/sendKeptAction';
import { requireList } from '../../src/data/collection/checkRecord';
import { createApiClient } from '../../src/data/http/apiClient';
import { keepReadableRecords } from '../../src/data/http/getList';
import { parseRunResource } from '../../src/data/runs/parseRunResource';

export interface TransportSetup {
  apiUrl: string;
  token: string;
  /** Sent in a header of its own, for the proxy to tell the phones apart. */
  phone: number;
  phoneHeader: string;
  actionTimeoutMs: number;
  checkTimeoutMs: number;
}

/**
 * The requests the app's sending step makes for a kept action (useSendKeptActions: the runs
 * container's start and stop, and GET /me/runs), through the app's HTTP client, one per phone as
 * twenty phones share the process; their time-outs are shortened.
 * Once `signal` aborts, what is under way is cut off and nothing more goes out.
 */
export function phoneTransport(setup: TransportSetup, signal: AbortSignal): KeptActionTransport {
  // Each phone has a client of its own, as each phone has its own server address and token.
  const client = createApiClient();
  client.defaults.baseURL = setup.apiUrl;
  client.defaults.headers = {
    Authorization: `Bearer ${setup.token}`,
    Accept: 'application/json',
    [setup.phoneHeader]: String(setup.phone),
  };
  const stopped = () => new Promise<never>(() => undefined);
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(new Error('The phone lost its memory'))),
  );
  aborted.catch(() => undefined);
  // A phone that lost its memory never hears the answer of what it had sent.
  const unlessAborted = <T>(request: Promise<T>): Promise<T> => Promise.race([request, aborted]);
  return {
    send: async (action) => {
      if (signal.aborted) return stopped();
      const options = { timeout: setup.actionTimeoutMs };
      await unlessAborted(
        action.kind === 'start'
          ? client.patch(`/runs/${action.runId}/start`, undefined, options)
          : client.patch(
              `/runs/${action.runId}/stop`,
              { gas_level: action.gasLevel ?? -1 },
              options,
            ),
      );
    },
    readOwnRun: async (runId) => {
      if (signal.aborted) return stopped();
      const answer = await unlessAborted(client.get('/me/runs', { timeout: setup.checkTimeoutMs }));
      const runs = keepReadableRecords(
        requireList(answer.data, 'the answer of GET /me/runs'),
        parseRunResource,
        'GET /me/runs',
      );
      return runs.find((run) => run.id === runId);
    },
  };
}
