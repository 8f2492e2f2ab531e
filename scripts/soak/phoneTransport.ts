import type { KeptActionTransport } from '../../src/data/kept/sendKeptAction';
import { apiClient } from '../../src/data/http/apiClient';
import { getRecords } from '../../src/data/http/getList';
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
 * container's start and stop, and GET /me/runs), through the app's HTTP client. The base URL and
 * token go with each request, as twenty phones share the process; their time-outs are shortened.
 * Once `signal` aborts, what is under way is cut off and nothing more goes out.
 */
export function phoneTransport(setup: TransportSetup, signal: AbortSignal): KeptActionTransport {
  const config = {
    baseURL: setup.apiUrl,
    headers: {
      Authorization: `Bearer ${setup.token}`,
      Accept: 'application/json',
      [setup.phoneHeader]: String(setup.phone),
    },
    signal,
  };
  const stopped = () => new Promise<never>(() => undefined);
  return {
    send: async (action) => {
      if (signal.aborted) return stopped();
      const sent = { ...config, timeout: setup.actionTimeoutMs };
      if (action.kind === 'start') {
        await apiClient.patch(`/runs/${action.runId}/start`, undefined, sent);
      } else {
        await apiClient.patch(
          `/runs/${action.runId}/stop`,
          { gas_level: action.gasLevel ?? -1 },
          sent,
        );
      }
    },
    readOwnRun: async (runId) => {
      if (signal.aborted) return stopped();
      const runs = await getRecords('/me/runs', parseRunResource, {
        ...config,
        timeout: setup.checkTimeoutMs,
      });
      return runs.find((run) => run.id === runId);
    },
  };
}
