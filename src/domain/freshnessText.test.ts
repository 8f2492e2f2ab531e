import { DateTime } from 'luxon';

import { freshnessText } from './freshnessText';

// The time zone is the tests' own (Europe/Zurich), as a phone there would show it.
const at = (text: string) => DateTime.fromISO(text).toMillis();
const NOW = at('2026-07-15T14:05:30');

describe('freshnessText', () => {
  it.each([
    ['fresh, online', at('2026-07-15T14:04:00'), true, null],
    ['two minutes old, online', at('2026-07-15T14:03:30'), true, 'Mis à jour à 14:03'],
    ['from the morning, online', at('2026-07-15T09:07:00'), true, 'Mis à jour à 09:07'],
    ['never refreshed, online', null, true, null],
    ['fresh, offline', at('2026-07-15T14:05:00'), false, 'Hors ligne · données de 14:05'],
    ['never refreshed, offline', null, false, 'Hors ligne'],
  ])('%s', (_case, refreshedAt, reachable, expected) => {
    expect(freshnessText(refreshedAt, NOW, reachable)).toBe(expected);
  });
});
