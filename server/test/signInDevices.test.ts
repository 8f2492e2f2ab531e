import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { DEFAULT_OPTIONS } from '../src/options.ts';
import { postFrom, startTestServer, type TestServer } from './support/testServer.ts';

const VICTIM = 'chauffeur@example.com';
const NEWCOMER = 'coordination@example.com';
const OTHERS = [
  'chauffeuse@example.com',
  'nouveau@example.com',
  'sansgroupe@example.com',
  ...Array.from({ length: 7 }, (_, n) => `inconnu${n}@example.com`),
];
const SHARED_WIFI = '127.0.0.10';
const PHONE = '127.0.0.60';

interface Attempt {
  from: string;
  email: string;
  password?: string;
  /** Whose device token the attempt carries, if any. */
  device?: 'victim' | 'other';
  expect: number;
}

interface Case {
  what: string;
  /** Address the victim's phone first signed in from. */
  phoneFrom: string;
  attack: (fail: (email: string, from: string) => Promise<number>) => Promise<void>;
  then: Attempt[];
}

// The default limits, not the test server's relaxed ones.
const LIMITS = {
  loginRateLimit: DEFAULT_OPTIONS.loginRateLimit,
  loginEmailRateLimit: DEFAULT_OPTIONS.loginEmailRateLimit,
  loginAddressRateLimit: DEFAULT_OPTIONS.loginAddressRateLimit,
};

const cases: Case[] = [
  {
    what: 'a shared address after 100 failures for other e-mails',
    phoneFrom: SHARED_WIFI,
    attack: async (fail) => {
      for (const email of OTHERS) for (let i = 0; i < 10; i += 1) await fail(email, SHARED_WIFI);
    },
    then: [
      { from: SHARED_WIFI, email: VICTIM, device: 'victim', expect: 200 },
      { from: SHARED_WIFI, email: NEWCOMER, expect: 200 },
      { from: SHARED_WIFI, email: VICTIM, expect: 200 },
      { from: SHARED_WIFI, email: OTHERS[0] ?? '', password: 'faux', expect: 429 },
      { from: SHARED_WIFI, email: OTHERS[0] ?? '', expect: 429 },
    ],
  },
  {
    what: "a victim's e-mail failing from many addresses",
    phoneFrom: PHONE,
    attack: async (fail) => {
      for (let n = 0; n < 40; n += 1) await fail(VICTIM, `127.0.1.${n % 20}`);
    },
    then: [
      { from: PHONE, email: VICTIM, device: 'victim', expect: 200 },
      { from: '127.0.1.99', email: VICTIM, device: 'victim', expect: 200 },
      { from: PHONE, email: VICTIM, device: 'victim', password: 'faux', expect: 401 },
      { from: '127.0.1.30', email: VICTIM, password: 'faux', expect: 429 },
      { from: '127.0.1.31', email: VICTIM, expect: 429 },
      { from: PHONE, email: VICTIM, device: 'other', expect: 429 },
      { from: '127.0.1.30', email: NEWCOMER, expect: 200 },
    ],
  },
  {
    what: "a victim's e-mail failing from the phone's own address",
    phoneFrom: SHARED_WIFI,
    attack: async (fail) => {
      for (let n = 0; n < 12; n += 1) await fail(VICTIM, SHARED_WIFI);
    },
    then: [
      { from: SHARED_WIFI, email: VICTIM, password: 'faux', expect: 429 },
      { from: SHARED_WIFI, email: VICTIM, device: 'victim', expect: 200 },
      { from: PHONE, email: VICTIM, expect: 200 },
    ],
  },
];

describe('sign-in limits and known phones', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer(LIMITS);
  });
  afterEach(() => server.close());

  const signIn = (from: string, body: object) =>
    postFrom(server.origin, '/api/me/token', body, from);
  const deviceOf = async (email: string, from: string): Promise<string> => {
    const answer = await signIn(from, { email, password: 'festival' });
    assert.equal(answer.status, 200);
    return (answer.body as { device_token: string }).device_token;
  };

  for (const { what, phoneFrom, attack, then } of cases) {
    it(`lets in exactly the expected sign-ins after ${what}`, async () => {
      const devices = {
        victim: await deviceOf(VICTIM, phoneFrom),
        other: await deviceOf('chauffeuse@example.com', PHONE),
      };
      await attack(async (email, from) => {
        const answer = await signIn(from, { email, password: 'faux' });
        assert.ok([401, 429].includes(answer.status), `attack answered ${answer.status}`);
        return answer.status;
      });
      for (const { from, email, password = 'festival', device, expect } of then) {
        const body = { email, password, ...(device ? { device_token: devices[device] } : {}) };
        const answer = await signIn(from, body);
        const label = `${email} from ${from}, ${device ?? 'no'} device, ${password}`;
        assert.equal(answer.status, expect, label);
        if (expect === 429) assert.ok(Number(answer.headers['retry-after']) >= 1, label);
      }
    });
  }

  it('limits the failures of one device token too: the password is checked every time', async () => {
    const device = await deviceOf(VICTIM, PHONE);
    for (let n = 0; n < DEFAULT_OPTIONS.loginRateLimit; n += 1) {
      const answer = await signIn(`127.0.2.${n}`, {
        email: VICTIM,
        password: 'faux',
        device_token: device,
      });
      assert.equal(answer.status, 401);
    }
    const limited = await signIn(PHONE, {
      email: VICTIM,
      password: 'festival',
      device_token: device,
    });
    assert.equal(limited.status, 429);
  });
});

describe('device token', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const signIn = (body: object) => server.request('POST', '/api/me/token', { body });
  const good = { email: VICTIM, password: 'festival' };

  it('comes with every sign-in, is kept by the phone that sends it back, and survives sign-out', async () => {
    const first = await signIn(good);
    const { token, device_token: device } = first.body as { token: string; device_token: string };
    assert.match(device, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(device, token);
    assert.equal((await server.request('DELETE', '/api/me/token', { token })).status, 204);
    const again = await signIn({ ...good, device_token: device });
    assert.equal((again.body as { device_token: string }).device_token, device);
    const other = await signIn({
      email: 'chauffeuse@example.com',
      password: 'festival',
      device_token: device,
    });
    assert.notEqual((other.body as { device_token: string }).device_token, device, 'per account');
    const bare = await signIn({ ...good, device_token: null });
    assert.notEqual((bare.body as { device_token: string }).device_token, device);
  });

  it('expires a year after the last sign-in that used it', async () => {
    const device = ((await signIn(good)).body as { device_token: string }).device_token;
    server.clock.now += DEFAULT_OPTIONS.deviceTokenTtlMs - 1000;
    await signIn({ ...good, device_token: device });
    server.clock.now += DEFAULT_OPTIONS.deviceTokenTtlMs - 1000;
    const renewed = await signIn({ ...good, device_token: device });
    assert.equal((renewed.body as { device_token: string }).device_token, device);
    server.clock.now += DEFAULT_OPTIONS.deviceTokenTtlMs;
    const expired = await signIn({ ...good, device_token: device });
    assert.notEqual((expired.body as { device_token: string }).device_token, device);
  });

  for (const [what, value] of [
    ['a number', 12345],
    ['too short a text', 'abc'],
    ['a text with other characters', 'a'.repeat(30) + '!'],
    ['an object', { token: 'x' }],
  ] as const) {
    it(`answers 400 naming device_token for ${what}`, async () => {
      const answer = await signIn({ ...good, device_token: value });
      assert.equal(answer.status, 400);
      assert.match((answer.body as { message: string }).message, /device_token/);
    });
  }
});
