import { keptAction } from '../../test/keptFixtures';
import { sendFirstKept, type KeptQueue } from './sendFirstKept';
import type { KeptActionTransport } from './sendKeptAction';

const action = (sentBefore: boolean) => keptAction({ sentBefore });

/** A queue that records what the step did to it, in order. */
function recordingQueue(markFails = false) {
  const done: string[] = [];
  const queue: KeptQueue = {
    markSent: async (key) => {
      if (markFails) throw new Error('store full');
      done.push(`mark ${key}`);
    },
    drop: async (key) => {
      done.push(`drop ${key}`);
    },
  };
  return { queue, done };
}

function transport(send: () => Promise<void>): KeptActionTransport & { sent: number } {
  const counted = {
    sent: 0,
    send: async () => {
      counted.sent += 1;
      await send();
    },
    readOwnRun: async () => undefined,
  };
  return counted;
}

const noAnswer = new Error('connection dropped');

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a first send is marked, then dropped once done', false, ['mark start:22', 'drop start:22']],
  ['a resend is not marked again', true, ['drop start:22']],
])('%s', async (_, sentBefore, steps) => {
  const { queue, done } = recordingQueue();
  expect(
    await sendFirstKept(
      action(sentBefore),
      queue,
      transport(async () => {}),
    ),
  ).toEqual({
    kind: 'done',
  });
  expect(done).toEqual(steps);
});

it('an action that cannot be marked as sent is not sent', async () => {
  const { queue, done } = recordingQueue(true);
  const sender = transport(async () => {});
  expect(await sendFirstKept(action(false), queue, sender)).toEqual({ kind: 'unsent' });
  expect([sender.sent, done]).toEqual([0, []]);
});

it('without an answer the action stays', async () => {
  const { queue, done } = recordingQueue();
  const sender = transport(() => Promise.reject(noAnswer));
  expect(await sendFirstKept(action(false), queue, sender)).toEqual({ kind: 'unsent' });
  expect(done).toEqual(['mark start:22']);
});

it('when the session ended meanwhile, the action stays for the same driver', async () => {
  const { queue, done } = recordingQueue();
  expect(
    await sendFirstKept(
      action(false),
      queue,
      transport(async () => {}),
      () => false,
    ),
  ).toBe(null);
  expect(done).toEqual(['mark start:22']);
});
