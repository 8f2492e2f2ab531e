import { keptAction } from '../test/keptFixtures';
import { makeRun } from '../test/runFixtures';
import { keptRefusalText } from './keptRefusalText';
import { applyKeptActions } from './applyKeptActions';
import { alreadyDone, parseKeptRunAction, type KeptRunAction } from './keptRunActions';
import { logoutQuestion } from './logoutQuestion';

const action = (fields: Partial<KeptRunAction>): KeptRunAction =>
  keptAction({ key: 'k', ...fields });

const start = action({ key: 'start' });
const finish = action({ key: 'finish', kind: 'finish', gasLevel: 4 });

describe('applyKeptActions', () => {
  it.each([
    ['a kept start on a ready run', 'ready', [start], 'gone'],
    ['a kept start and finish on a ready run', 'ready', [start, finish], 'finished'],
    ['a kept finish on a run under way', 'gone', [finish], 'finished'],
    ['a kept start on a run the server shows finished', 'finished', [start], 'finished'],
  ])('%s shows it as %s', (_, status, kept, shown) => {
    const [run] = applyKeptActions([makeRun({ id: 22, status })], kept);
    expect(run?.status).toBe(shown);
  });

  it('stamps the start with the moment it was made', () => {
    const [run] = applyKeptActions([makeRun({ id: 22, status: 'ready' })], [start]);
    expect(run?.start_at.toMillis()).toBe(Date.parse(start.madeAt));
  });

  it('leaves every other run the same object, and the list itself when nothing is kept', () => {
    const runs = [makeRun({ id: 21, status: 'ready' }), makeRun({ id: 22, status: 'ready' })];
    expect(applyKeptActions(runs, [])).toBe(runs);
    const shown = applyKeptActions(runs, [start]);
    expect(shown[0]).toBe(runs[0]);
    expect(shown[1]).not.toBe(runs[1]);
  });
});

describe('alreadyDone', () => {
  it.each([
    [start, 'ready', false],
    [start, 'gone', true],
    [start, 'finished', true],
    [finish, 'gone', false],
    [finish, 'finished', true],
  ] as const)('%o on a %s run: %s', (kept, status, done) => {
    expect(alreadyDone(kept, makeRun({ id: 22, status }))).toBe(done);
  });

  it('a run that is not there is not done', () => {
    expect(alreadyDone(start, undefined)).toBe(false);
  });
});

describe('parseKeptRunAction', () => {
  it.each([
    ['a start', start, start],
    ['a finish', finish, finish],
    ['a start with a stray fuel level', { ...start, gasLevel: 3 }, start],
    ['a finish without its fuel level', { ...finish, gasLevel: null }, null],
    ['an unknown kind', { ...start, kind: 'take' }, null],
    ['a run id as text', { ...start, runId: '22' }, null],
    ['no key', { ...start, key: '' }, null],
    ['not an object', 'start', null],
  ])('%s', (_, stored, parsed) => {
    expect(parseKeptRunAction(stored)).toEqual(parsed);
  });
});

describe('the texts', () => {
  it.each([
    [start, 409, "Le run #22 n'a pas pu être démarré : il a changé entre-temps."],
    [finish, 403, "Le run #22 n'a pas pu être terminé : tu n'en es plus chauffeur."],
    [finish, 404, "Le run #22 n'a pas pu être terminé : il n'existe plus."],
    [start, 422, "Le run #22 n'a pas pu être démarré : le serveur l'a refusé (erreur 422)."],
  ])('a refusal names the run and the reason', (kept, status, text) => {
    expect(keptRefusalText(kept, status)).toBe(text);
  });

  it.each([
    [0, 'Voulez-vous vraiment vous déconnecter ?'],
    [1, "1 action n'a pas encore été envoyée. Se déconnecter quand même ?"],
    [2, "2 actions n'ont pas encore été envoyées. Se déconnecter quand même ?"],
  ])('the logout question with %i actions kept', (count, question) => {
    expect(logoutQuestion(count)).toBe(question);
  });
});
