import { assertCurrent, createSession, SessionEndedError } from './session';

describe('a session', () => {
  it('holds its marks current until it ends, and the next one holds its own', () => {
    const session = createSession();
    const first = session.mark();
    expect(first.isCurrent()).toBe(true);

    session.end();
    const second = session.mark();
    expect(first.isCurrent()).toBe(false);
    expect(() => assertCurrent(first)).toThrow(SessionEndedError);
    expect(second.isCurrent()).toBe(true);
  });

  it('lets the next one wait for what the last end removes', async () => {
    const session = createSession();
    await expect(session.left()).resolves.toBeUndefined();
    let finishRemoval = () => {};
    const removal = new Promise<void>((resolve) => (finishRemoval = resolve));
    session.end(removal);
    let left = false;
    const waiting = session.left().then(() => (left = true));

    await Promise.resolve();
    expect(left).toBe(false);
    finishRemoval();
    await waiting;
    expect(left).toBe(true);
  });

  it('is one per app: two sessions end apart', () => {
    const [one, other] = [createSession(), createSession()];
    const mark = one.mark();
    other.end();
    expect(mark.isCurrent()).toBe(true);
  });
});
