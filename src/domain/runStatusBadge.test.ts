/*
 * Checks the icons that runStatusBadge gives for each run status, and the fixed width and colour
 * of the badge. Statuses without a case of their own, or missing, must end in the lone question
 * mark.
 */
import { Colors } from './colors';
import {
  RUN_STATUS_BADGE_COLOR,
  RUN_STATUS_BADGE_WIDTH,
  runStatusBadge,
  type RunStatusBadgeIcon,
} from './runStatusBadge';

/**
 * Leaves the size key out altogether, as toStrictEqual tells an absent key from one set to
 * undefined.
 */
const lone = (name: string): RunStatusBadgeIcon[] => [{ name }];

describe('runStatusBadge', () => {
  // Statuses match by exact text, so "GONE" falls to the default. Paired icons are compared in
  // order, question mark first, because they are shown left to right.
  it.each<[string, string | null | undefined, RunStatusBadgeIcon[]]>([
    ['gone', 'gone', lone('shipping-fast')],
    ['finished', 'finished', lone('check-circle')],
    ['error', 'error', lone('exclamation-circle')],
    ['ready', 'ready', lone('thumbs-up')],
    [
      'needs_filling',
      'needs_filling',
      [
        { name: 'question-circle', size: 15 },
        { name: 'user', size: 15 },
      ],
    ],
    [
      'almostready',
      'almostready',
      [
        { name: 'question-circle', size: 15 },
        { name: 'car', size: 15 },
      ],
    ],
    ['drafting', 'drafting', lone('question-circle')],
    ['cancelled', 'cancelled', lone('question-circle')],
    ['unpublished', 'unpublished', lone('question-circle')],
    ['other letter case', 'GONE', lone('question-circle')],
    ['inherited member name', 'toString', lone('question-circle')],
    ['no status', undefined, lone('question-circle')],
    ['null status', null, lone('question-circle')],
  ])('%s', (_name, status, icons) => {
    // toStrictEqual: a lone icon carries no size at all (the toolkit's default).
    expect(runStatusBadge(status)).toStrictEqual({ icons });
  });

  it('is a blue box 30 points wide', () => {
    expect(RUN_STATUS_BADGE_WIDTH).toBe(30);
    expect(RUN_STATUS_BADGE_COLOR).toBe(Colors.BLUE);
  });
});
