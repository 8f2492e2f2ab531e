import { RUN_STATUSES } from '../../server/src/domain/runStatus';
import { USER_STATUSES } from '../../server/src/seed/vocabulary';
import { RunStatus } from './runStatus';
import { UserStatus } from './userStatus';

// The development server speaks the festival server's vocabulary: a status added or renamed on
// one side only fails here, not on a driver's screen.
describe('the status values agree with the vocabulary the server serves', () => {
  it.each([
    ['run', Object.values(RunStatus), RUN_STATUSES],
    ['user', Object.values(UserStatus), USER_STATUSES.map((status) => status.slug)],
  ])('every %s status, no more and no fewer', (_, app, server) => {
    expect([...app].sort()).toEqual([...server].sort());
  });
});
