/*
 * Checks how the server delivers a browser build next to its API: the document for app routes,
 * real files with their cache and compression headers, and JSON errors for API paths. One
 * temporary folder stands for the build and one server, started on it, is shared by all but the
 * last test. That one calls `buildServer` directly, because it expects the start to fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import zlib from 'node:zlib';
import { getRaw, startTestServer, type TestServer } from './support/testServer.ts';

const HASHED = 'index-2080bd19c7cab7b8c830a6178416bdc5.js';
/**
 * A line of 25 bytes repeated 400 times, 10,000 bytes in all, so that compression has a clear
 * effect to measure.
 */
const BUNDLE = `${'console.log("festival");\n'.repeat(400)}`;

describe('browser build beside the API (WEB_DIST)', () => {
  let server: TestServer;
  let dist: string;
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-dist-'));
    // The title is the marker by which the tests recognise this document, present for app routes
    // and absent from 404 answers.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', HASHED), BUNDLE);
    fs.writeFileSync(path.join(dist, 'favicon.ico'), 'icon');
    server = await startTestServer({ webDist: dist });
  });
  after(async () => {
    // The server closes first, so that nothing is still serving from the folder when it is
    // deleted.
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('serves index.html at "/" and for client-side routes', async () => {
    for (const route of ['/', '/runs/12', '/horaire?x=1']) {
      const response = await fetch(server.origin + route);
      assert.equal(response.status, 200, route);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await response.text(), /<title>app<\/title>/);
    }
  });

  it("answers every screen's address with the app's document", async () => {
    // The edge cases are an escaped accent, a query string, and `/apiary`, which begins with the
    // letters of `/api` but is not an API path.
    for (const route of [
      '/runs/22/journal',
      '/runs/22/vehicule/7?type=Minibus',
      '/vehicules/5',
      '/horaire/profil',
      '/horaire/runs/22',
      '/chauffeurs',
      '/V%C3%A9hicules',
      '/apiary',
    ]) {
      const answer = await getRaw(server.origin, route, { accept: 'text/html' });
      assert.equal(answer.status, 200, route);
      assert.match(String(answer.headers['content-type']), /text\/html/, route);
      assert.match(answer.bytes.toString('utf8'), /<title>app<\/title>/, route);
    }
  });

  it('answers a missing file with 404, not with the document', async () => {
    // Each path ends in a file name with an extension. `/runs/manifest.json` shows that this holds
    // even below an app route, and the font that a query after the extension changes nothing.
    for (const route of [
      '/_expo/static/js/missing.js',
      '/favicon.png',
      '/runs/manifest.json',
      '/fonts/Montserrat.ttf?v=2',
    ]) {
      const response = await fetch(server.origin + route);
      assert.equal(response.status, 404, route);
      assert.doesNotMatch(await response.text(), /<title>app<\/title>/, route);
    }
  });

  it('serves the build files', async () => {
    const response = await fetch(`${server.origin}/_expo/static/js/entry.js`);
    assert.equal(response.status, 200);
    assert.equal(await response.text(), 'console.log(1);');
  });

  it('lets browsers keep hashed files for a year, and check index.html and the rest at each use', async () => {
    // 31536000 seconds is 365 days. `entry.js` lies in the same folder as the hashed file but must
    // be checked again, so the name decides and not the folder.
    for (const [route, expected] of [
      [`/_expo/static/js/${HASHED}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/runs/12', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      ['/_expo/static/js/entry.js', 'no-cache'],
    ] as const) {
      const answer = await getRaw(server.origin, route);
      assert.equal(answer.status, 200, route);
      assert.equal(answer.headers['cache-control'], expected, route);
    }
  });

  // The second row offers both encodings and expects Brotli to be preferred to gzip.
  for (const [accept, encoding, decode] of [
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br, gzip', 'br', zlib.brotliDecompressSync],
  ] as const) {
    it(`compresses the build files with ${encoding} when the browser asks`, async () => {
      // `getRaw` hands over the bytes as sent, whereas `fetch` would decompress them before the
      // test could measure them.
      const answer = await getRaw(server.origin, `/_expo/static/js/${HASHED}`, {
        'accept-encoding': accept,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Below 2,500 bytes for the 10,000 of the bundle; the next check proves that nothing was
      // lost.
      assert.ok(answer.bytes.length < BUNDLE.length / 4);
      assert.equal(decode(answer.bytes).toString('utf8'), BUNDLE);
    });
  }

  it('compresses the other API answers too', async () => {
    const token = await server.signIn('chauffeur@example.com');
    const answer = await getRaw(server.origin, '/api/users', {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'gzip',
    });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.ok(Array.isArray(JSON.parse(zlib.gunzipSync(answer.bytes).toString('utf8'))));
  });

  it('keeps JSON 404 for unknown API, picture and control paths', async () => {
    // The content type matters as much as the status: a client expecting JSON must not get the
    // app's page. This server was started without `devFaults`, and its control path answers like
    // an unknown one.
    for (const route of [
      '/api/unknown',
      '/api/runs/1/nothing',
      '/storage/profiles/none.png',
      '/__test/faults',
    ]) {
      const response = await fetch(server.origin + route);
      assert.equal(response.status, 404, route);
      assert.match(response.headers.get('content-type') ?? '', /application\/json/, route);
    }
  });

  it('refuses to start on a folder without index.html', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-empty-'));
    // Matching the message on `index.html` keeps an unrelated start-up failure from passing as the
    // expected one.
    await assert.rejects(
      buildServer({
        dbPath: ':memory:',
        logger: false,
        webDist: empty,
        scryptCost: { N: 1024, r: 8, p: 1 },
      }),
      /index\.html/,
    );
    fs.rmSync(empty, { recursive: true, force: true });
  });
});
