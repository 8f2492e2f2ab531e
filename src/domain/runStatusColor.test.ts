/*
 * Checks the colour of each run status, with grey for the statuses that have none of their own,
 * for unknown text and for a missing status or run.
 */
import { Colors } from './colors';
import { runStatusColor } from './runStatusColor';

describe('runStatusColor', () => {
  // Plain indexing of the colour table would find inherited members under "constructor" and
  // "__proto__" and return something that is no colour; these rows require grey instead.
  it.each<[string, string | null | undefined, string]>([
    ['gone', 'gone', Colors.STATUS_GONE],
    ['needs_filling', 'needs_filling', Colors.STATUS_NEED_DRIVER],
    ['almostready', 'almostready', Colors.STATUS_NEED_CAR],
    ['error', 'error', Colors.STATUS_PROBLEM],
    ['ready', 'ready', Colors.STATUS_READY],
    ['finished', 'finished', Colors.GREY],
    ['drafting', 'drafting', Colors.GREY],
    ['cancelled', 'cancelled', Colors.GREY],
    ['unpublished', 'unpublished', Colors.GREY],
    ['other letter case', 'Ready', Colors.GREY],
    ['unknown text', 'lost', Colors.GREY],
    ['inherited member name', 'constructor', Colors.GREY],
    ['prototype key', '__proto__', Colors.GREY],
    ['empty text', '', Colors.GREY],
    ['null status', null, Colors.GREY],
    ['no status', undefined, Colors.GREY],
  ])('%s', (_name, status, expected) => {
    expect(runStatusColor({ status })).toBe(expected);
  });

  it('gives grey for a missing run', () => {
    expect(runStatusColor(null)).toBe(Colors.GREY);
  });
});
