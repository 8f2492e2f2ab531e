/*
 * Checks that a known role gives its label and that anything else gives empty text.
 */
import { getUserRole } from './userRole';

describe('getUserRole', () => {
  // Matching is exact, including letter case. "valueOf" and "__proto__" exist on every plain
  // object, so a bare index into the label table would find something there.
  it.each<[string, string | null | undefined, string]>([
    ['admin', 'admin', 'Runners Administrator'],
    ['coordinator', 'coordinator', 'Runners coordinator'],
    ['runner', 'runner', 'Runner'],
    ['production', 'production', 'Production'],
    ['manager', 'manager', 'Artist manager'],
    ['other letter case', 'Admin', ''],
    ['unknown role', 'driver', ''],
    ['inherited member name', 'valueOf', ''],
    ['prototype key', '__proto__', ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['no role', undefined, ''],
  ])('%s', (_name, role, expected) => {
    expect(getUserRole(role)).toBe(expected);
  });
});
