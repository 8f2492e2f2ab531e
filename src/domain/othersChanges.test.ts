import { hoursFromNow, makeRun, ME, pinClock, releaseClock } from '../test/runFixtures';
import { othersChanges } from './othersChanges';

const mine = { id: 1, user: { id: ME.id } };
const free = { id: 2, user: null };
const someoneElse = { id: 3, user: { id: 99 } };

beforeEach(pinClock);
afterEach(releaseClock);

describe('othersChanges', () => {
  const seenLongAgo = makeRun({ id: 22, runners: [mine], updated_at: hoursFromNow(-5) });

  it.each([
    [
      'a change within the hour, not acknowledged',
      [seenLongAgo],
      [makeRun({ id: 22, runners: [mine], updated_at: hoursFromNow(-0.1) })],
      [{ text: 'Le run #22 a été modifié.', stillThere: true }],
    ],
    [
      'acknowledged since the change (the driver made it)',
      [seenLongAgo],
      [
        makeRun({
          id: 22,
          runners: [mine],
          updated_at: hoursFromNow(-0.1),
          acknowledged_at: hoursFromNow(-0.05),
        }),
      ],
      [],
    ],
    [
      'the driver taken out of the run',
      [seenLongAgo],
      [makeRun({ id: 22, runners: [free], updated_at: hoursFromNow(-0.1) })],
      [{ text: "Tu n'es plus inscrit au run #22.", stillThere: true }],
    ],
    [
      'the run gone from the list',
      [seenLongAgo],
      [],
      [{ text: "Tu n'es plus inscrit au run #22.", stillThere: false }],
    ],
    [
      "another driver's run changed",
      [makeRun({ id: 23, runners: [someoneElse] })],
      [makeRun({ id: 23, runners: [someoneElse], updated_at: hoursFromNow(-0.1) })],
      [],
    ],
    [
      'already flagged before this refresh',
      [makeRun({ id: 22, runners: [mine], updated_at: hoursFromNow(-0.5) })],
      [makeRun({ id: 22, runners: [mine], updated_at: hoursFromNow(-0.1) })],
      [],
    ],
  ])('%s', (_case, before, after, expected) => {
    expect(
      othersChanges(before, after, ME).map(({ text, stillThere }) => ({ text, stillThere })),
    ).toEqual(expected);
  });

  it('tells nothing without a signed-in driver', () => {
    expect(othersChanges([seenLongAgo], [], null)).toEqual([]);
  });
});
