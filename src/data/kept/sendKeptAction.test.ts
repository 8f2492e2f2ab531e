import { keptAction } from '../../test/keptFixtures';
import { startTinyApiServer, type TinyAnswer, type TinyApiServer } from '../../test/tinyApiServer';
import { apiClient, setApiDefaults } from '../http/apiClient';
import { getRecords } from '../http/getList';
import { parseRunResource } from '../runs/parseRunResource';
import { sendKeptAction, type KeptActionTransport } from './sendKeptAction';

let server: TinyApiServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const start = (sentBefore: boolean) => keptAction({ sentBefore });

const run = (status: string) => ({ id: 22, status, runners: [], waypoints: [] });

// The requests the app sends for a kept start, over HTTP.
const transport: KeptActionTransport = {
  send: async (action) => {
    await apiClient.patch(`/runs/${action.runId}/start`, undefined, { timeout: 2000 });
  },
  readOwnRun: async (runId) =>
    (await getRecords('/me/runs', parseRunResource)).find((found) => found.id === runId),
};

const refused = (status: number) => ({ kind: 'refused', status });

it.each<[string, boolean, TinyAnswer, TinyAnswer | null, unknown]>([
  ['the server applies it', false, { status: 200, body: run('gone') }, null, { kind: 'done' }],
  ['a first send meets a conflict', false, { status: 409 }, null, refused(409)],
  [
    'a resend meets a run already started: the lost answer was a success',
    true,
    { status: 409 },
    { status: 200, body: [run('gone')] },
    { kind: 'done' },
  ],
  [
    'a resend meets a run still ready: a real conflict',
    true,
    { status: 409 },
    { status: 200, body: [run('ready')] },
    refused(409),
  ],
  [
    'a resend whose check fails waits for the next try',
    true,
    { status: 409 },
    { status: 500 },
    { kind: 'unsent' },
  ],
  ['the driver is no longer in the run', false, { status: 403 }, null, refused(403)],
  ['the data is refused', true, { status: 422 }, null, refused(422)],
  ['the server fails', false, { status: 503 }, null, { kind: 'unsent' }],
  ['the session expired', false, { status: 401 }, null, { kind: 'unsent' }],
  ['the server asks to slow down', false, { status: 429 }, null, { kind: 'unsent' }],
])('%s', async (_, sentBefore, answer, ownRuns, outcome) => {
  server.answer('PATCH', '/runs/22/start', answer);
  if (ownRuns) server.answer('GET', '/me/runs', ownRuns);
  expect(await sendKeptAction(start(sentBefore), transport)).toEqual(outcome);
});

it('without an answer, the action stays to be sent again', async () => {
  await server.close();
  expect(await sendKeptAction(start(true), transport)).toEqual({ kind: 'unsent' });
  server = await startTinyApiServer();
});
