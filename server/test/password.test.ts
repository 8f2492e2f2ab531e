import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, parsePasswordHash, verifyPassword } from '../src/auth/password.ts';

describe('password hashing', () => {
  it('uses scrypt at N=2^17, r=8, p=1 with a random salt by default', async () => {
    const first = await hashPassword('festival');
    const second = await hashPassword('festival');
    assert.notEqual(first, second);
    assert.deepEqual(parsePasswordHash(first)?.cost, { N: 2 ** 17, r: 8, p: 1 });
    assert.equal(await verifyPassword('festival', first), true);
    assert.equal(await verifyPassword('Festival', first), false);
  });

  it('verifies with the cost stored in the hash, and refuses a damaged hash', async () => {
    const cheap = await hashPassword('mot de passe', { N: 1024, r: 8, p: 1 });
    assert.equal(await verifyPassword('mot de passe', cheap), true);
    for (const damaged of [
      '',
      'plain',
      cheap.replace('scrypt', 'md5'),
      cheap.split('$').slice(0, 5).join('$'),
    ]) {
      assert.equal(await verifyPassword('mot de passe', damaged), false);
    }
  });
});
