import { RunStatus } from './runStatus';

describe('RunStatus', () => {
  it('names every run status value', () => {
    expect(RunStatus).toEqual({
      GONE: 'gone',
      FINISHED: 'finished',
      NEEDS_FILLING: 'needs_filling',
      DRAFTING: 'drafting',
      ERROR: 'error',
      READY: 'ready',
      CANCELLED: 'cancelled',
      UNPUBLISHED: 'unpublished',
      ALMOSTREADY: 'almostready',
    });
  });
});
