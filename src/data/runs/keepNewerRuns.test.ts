import { hoursFromNow, makeRun } from '../../test/runFixtures';
import { keepNewerRuns } from './keepNewerRuns';

describe('keepNewerRuns', () => {
  it.each([
    ['the list is newer', -2, -1, 'listed'],
    ['the phone holds a later answer', -1, -2, 'held'],
    ['both alike', -1, -1, 'listed'],
  ])('%s', (_case, heldAt, listedAt, kept) => {
    const held = makeRun({ id: 5, title: 'held', updated_at: hoursFromNow(heldAt) });
    const listed = makeRun({ id: 5, title: 'listed', updated_at: hoursFromNow(listedAt) });
    expect(keepNewerRuns([listed], [held]).map((run) => run.title)).toEqual([kept]);
  });

  it.each([
    ['the same run', {}, true],
    ['a run changed without a later updated_at', { title: 'renamed' }, false],
  ])('gives back the very run held for %s', (_case, change, kept) => {
    const held = makeRun({ id: 5, title: 'held' });
    const listed = makeRun({ id: 5, title: 'held', ...change });
    expect(keepNewerRuns([listed], [held])[0]).toBe(kept ? held : listed);
  });

  it('keeps the list as sent: new runs in, runs no longer listed out', () => {
    const gone = makeRun({ id: 1, title: 'gone' });
    const fresh = makeRun({ id: 2, title: 'new' });
    expect(keepNewerRuns([fresh], [gone]).map((run) => run.title)).toEqual(['new']);
  });
});
