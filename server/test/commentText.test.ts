import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { message, okBody, type VehicleRecord } from './support/records.ts';
import { startTestServer, type TestServer } from './support/testServer.ts';

const REFUSED: [string, string][] = [
  ['a NUL', 'Pneu\u0000 à plat'],
  ['a carriage return', 'Pneu\r\nà plat'],
  ['an escape', 'Pneu \u001b[31mà plat'],
  ['a vertical tab', 'Pneu\u000bà plat'],
  ['a DEL', 'Pneu\u007f à plat'],
  ['a C1 control', 'Pneu\u0085 à plat'],
  ['a right-to-left override', 'Pneu \u202eàlp à'],
  ['a left-to-right embedding', '\u202aPneu à plat'],
  ['a pop directional formatting', 'Pneu à plat\u202c'],
  ['a first-strong isolate', 'Pneu \u2068à plat'],
  ['a pop directional isolate', 'Pneu à plat\u2069'],
];

const ACCEPTED: [string, string][] = [
  ['newlines and tabs', 'Pneu à plat\n\tavant gauche'],
  ['accents, emoji and other scripts', 'Réservoir vide ⛽ — خزان فارغ'],
  ['a right-to-left mark, which reorders nothing', 'Plein fait \u200f'],
];

describe('comment text', () => {
  let server: TestServer;
  let token: string;
  const post = (content: string) =>
    server.request('POST', '/api/cars/2/comments', { token, body: { content } });
  const comments = async () =>
    okBody<VehicleRecord[]>(await server.request('GET', '/api/cars', { token })).find(
      (car) => car.id === 2,
    )?.comments.length;

  before(async () => {
    server = await startTestServer();
    token = await server.signIn('chauffeur@example.com');
  });
  after(() => server.close());

  for (const [what, content] of REFUSED) {
    it(`answers 400 naming content for ${what}, and adds nothing`, async () => {
      const before = await comments();
      const answer = await post(content);
      assert.equal(answer.status, 400);
      assert.match(message(answer), /content/);
      assert.equal(await comments(), before);
    });
  }

  for (const [what, content] of ACCEPTED) {
    it(`keeps ${what}`, async () => {
      const comment = okBody<{ content: string }>(await post(content), 201);
      assert.equal(comment.content, content.trim());
    });
  }
});
