import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_OPTIONS } from '../src/options.ts';
import { readSettings } from '../src/settings.ts';

describe('settings from the environment and the command line', () => {
  it('defaults to 127.0.0.1:8000 and the data folder of the server package', () => {
    const { host, port, options } = readSettings({}, []);
    assert.equal(host, '127.0.0.1');
    assert.equal(port, 8000);
    assert.equal(options.dbPath, DEFAULT_OPTIONS.dbPath);
    assert.match(options.dbPath ?? '', /server[\\/]data[\\/]festival\.sqlite$/);
    assert.equal(options.demoPassword, 'festival');
    assert.equal(options.loginRateLimit, 10);
    assert.equal(options.loginEmailRateLimit, 30);
    assert.equal(options.loginAddressRateLimit, 300);
    assert.equal(options.passwordWorkers, 2);
    assert.equal(options.passwordQueue, 12);
    assert.equal(options.devFaults, false);
    assert.equal(options.demoLive, false);
    assert.equal(options.demoLiveEveryMs, 30_000);
    assert.equal(options.runListUncached, false);
    assert.equal(options.resetDb, false);
    assert.equal(options.webDist, null);
    assert.equal(options.publicUrl, null, 'the address listened on');
  });

  it('reads every variable, and --runs / --drivers over SEED_RUNS / SEED_DRIVERS', () => {
    const { host, port, options } = readSettings(
      {
        PORT: '9001',
        HOST: '0.0.0.0',
        DB_PATH: ':memory:',
        DEMO_PASSWORD: 'autre',
        SEED_RUNS: '100',
        SEED_DRIVERS: '40',
        RESET_DB: '1',
        LOGIN_RATE_LIMIT: '0',
        LOGIN_EMAIL_RATE_LIMIT: '7',
        LOGIN_ADDRESS_RATE_LIMIT: '500',
        PASSWORD_WORKERS: '3',
        PASSWORD_QUEUE: '40',
        WEB_DIST: 'dist',
        PUBLIC_URL: 'https://festival.example.org/chauffeurs/',
        DEV_FAULTS: '1',
        DEMO_LIVE: '1',
        DEMO_LIVE_MS: '2000',
        RUN_LIST_UNCACHED: '1',
        SEED_TODAY: '2026-07-10',
      },
      ['--runs', '5000', '--drivers=300'],
    );
    assert.equal(host, '0.0.0.0');
    assert.equal(port, 9001);
    assert.deepEqual(
      { ...options },
      {
        dbPath: ':memory:',
        demoPassword: 'autre',
        seedRuns: 5000,
        seedDrivers: 300,
        seedShiftDays: 4,
        reseedOnNewScale: false,
        resetDb: true,
        loginRateLimit: 0,
        loginEmailRateLimit: 7,
        loginAddressRateLimit: 500,
        passwordWorkers: 3,
        passwordQueue: 40,
        publicUrl: 'https://festival.example.org/chauffeurs',
        webDist: path.resolve('dist'),
        demoLive: true,
        demoLiveEveryMs: 2000,
        runListUncached: true,
        devFaults: true,
        seedToday: '2026-07-10',
        timeZone: 'Europe/Zurich',
      },
    );
  });

  it('reads DEMO_SCALE: the festival size, re-seeded when the stored data has another; sizes given win', () => {
    const festival = readSettings({ DEMO_SCALE: 'festival' }, []).options;
    assert.deepEqual(
      [festival.seedRuns, festival.seedDrivers, festival.seedShiftDays, festival.reseedOnNewScale],
      [1000, 300, 30, true],
    );
    const demo = readSettings({ DEMO_SCALE: 'demo' }, []).options;
    assert.deepEqual([demo.seedRuns, demo.seedDrivers, demo.seedShiftDays], [60, 20, 4]);
    const given = readSettings({ DEMO_SCALE: 'festival', SEED_RUNS: '5000' }, []).options;
    assert.deepEqual([given.seedRuns, given.seedDrivers], [5000, 300]);
    assert.equal(readSettings({}, []).options.reseedOnNewScale, false);
  });

  for (const [env, argv] of [
    [{ DEMO_SCALE: 'huge' }, []],
    [{ PORT: 'huit' }, []],
    [{ PORT: '70000' }, []],
    [{}, ['--runs', '-4']],
    [{ SEED_DRIVERS: '2.5' }, []],
    [{ LOGIN_RATE_LIMIT: 'many' }, []],
    [{ LOGIN_EMAIL_RATE_LIMIT: '-1' }, []],
    [{ PASSWORD_WORKERS: '4' }, []],
    [{ PASSWORD_WORKERS: '0' }, []],
    [{ DEMO_PASSWORD: '' }, []],
    [{ DEMO_LIVE_MS: '5' }, []],
    [{ DEMO_LIVE_MS: 'souvent' }, []],
    [{ PUBLIC_URL: 'festival.local:8000' }, []],
    [{ PUBLIC_URL: 'ftp://festival.local' }, []],
    [{ PUBLIC_URL: 'http://festival.local/?a=1' }, []],
    [{ PUBLIC_URL: 'http://user:pw@festival.local' }, []],
    [{ PUBLIC_URL: 'http://' }, []],
  ] as [Record<string, string>, string[]][]) {
    it(`refuses ${JSON.stringify(env)} ${argv.join(' ')}`, () => {
      assert.throws(() => readSettings(env, argv));
    });
  }
});
