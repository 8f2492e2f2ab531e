/*
 * Mounts a small component that redraws itself through the hook and drives it with Jest's fake
 * clock, which Luxon's present time follows too. The text shows whether a redraw came, and the
 * timer count shows whether a wait is still pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';

import { useRedrawAt } from './useRedrawAt';

const START = DateTime.fromISO('2025-07-15T12:00:00.000+02:00').toMillis();

function Deadline({ at }: { at?: number }) {
  useRedrawAt(at);
  return <Text>{at !== undefined && DateTime.now().toMillis() >= at ? 'passed' : 'waiting'}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRedrawAt', () => {
  it('draws the component again once the instant has passed, and only then', () => {
    render(<Deadline at={START + 60_000} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    // The wait is 60,000 + 1 ms, so nothing fires at 59,000 and the redraw has come by 61,000.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('passed')).toBeOnTheScreen();
    // The redraw leaves `at` unchanged, so the effect does not run again and sets no new timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    { case: 'no instant', at: undefined, timers: 0 },
    { case: 'a later instant', at: START + 60_000, timers: 1 },
  ])('$case: $timers timer(s), none left once unmounted', ({ at, timers }) => {
    const view = render(<Deadline at={at} />);
    expect(jest.getTimerCount()).toBe(timers);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
