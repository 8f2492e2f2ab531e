/*
 * Renders the whole timeline with real geometry under a clock held at noon of the first day, then
 * plays the events a device would send. No layout happens in the test renderer, so a test fires
 * the layout event itself to trigger the opening scroll, and later scrolls are sent as bare
 * offsets. What is drawn is read back through run buttons, hour labels and the top of the
 * present-time line. Offsets come from a formula written out here, independent of the component's
 * own geometry functions.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { parseRunResource } from '../../data/runs/parseRunResource';
import type { Run, Schedule } from '../../domain/records';
import { ScheduleComponent } from './ScheduleComponent';

// Local times are read in Europe/Zurich, pinned by the npm script.
const NOW = '2026-07-03T12:00:00';
/**
 * Origin of the grid in these tests: the shifts start on this day, and offsets are measured from
 * its midnight.
 */
const FIRST_DAY = DateTime.fromISO('2026-07-03T00:00');
const DAYS = 30;

/**
 * One shift a day from 06:00 to 14:00, with ids counting up from 100; `from` moves the whole
 * series.
 */
function shifts(days: number, from = FIRST_DAY): Schedule[] {
  return Array.from({ length: days }, (_, day) => {
    const start = from.plus({ days: day, hours: 6 });
    return {
      id: 100 + day,
      start_time: start.toJSDate(),
      end_time: start.plus({ hours: 8 }).toJSDate(),
      group: { id: 1, color: 'f2a541', name: 'Aube' },
    };
  });
}

/** `count` runs of an hour each, spread evenly over the 30 days. */
function runs(count: number): Run[] {
  // Minutes between two begins: 43,200 / 1,000 = 43.2 for a thousand runs, and a full day for 30.
  // Run 1 begins at midnight of the first day.
  const step = (DAYS * 24 * 60) / count;
  return Array.from({ length: count }, (_, index) => {
    const begin = FIRST_DAY.plus({ minutes: Math.round(index * step) });
    return parseRunResource({
      id: index + 1,
      title: `Run ${index + 1}`,
      status: 'ready',
      begin_at: begin.toISO(),
      finished_at: begin.plus({ hours: 1 }).toISO(),
      runners: [{ id: index + 1, user: null }],
    });
  });
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>{children}</AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}

/**
 * The given props are spread last and so replace the defaults. The view starts without a layout
 * event, hence before the opening scroll.
 */
function renderTimeline(props: Partial<Parameters<typeof ScheduleComponent>[0]> = {}) {
  const setCurrentDay = jest.fn<void, [DateTime]>();
  const onRunPress = jest.fn<void, [Run]>();
  const view = render(
    <ScheduleComponent
      schedules={shifts(DAYS)}
      runs={runs(1000)}
      loading={false}
      setCurrentDay={setCurrentDay}
      onRunPress={onRunPress}
      {...props}
    />,
    { wrapper: Providers },
  );
  const timeline = screen.getByTestId('schedule-timeline');
  return { ...view, setCurrentDay, onRunPress, timeline };
}

/**
 * Finds run blocks by their accessibility label; the query gives an empty list, not an error, when
 * none is drawn.
 */
const runButtons = () => screen.queryAllByRole('button', { name: /^Run #/ });
const lineTop = () => {
  const style = [screen.getByTestId('present-time-line').props.style].flat(3) as { top?: number }[];
  // As in React Native, the last style part that sets `top` wins; undefined if none does.
  return style.reduce<number | undefined>((top, part) => part?.top ?? top, undefined);
};
const scrollTo = (timeline: ReturnType<typeof screen.getByTestId>, y: number) =>
  fireEvent.scroll(timeline, { nativeEvent: { contentOffset: { x: 0, y } } });
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * An hour is 50 high and 00:00 sits 25 down, level with the middle of its label: 12:00 on the
 * first day gives 12 × 50 + 25 = 625.
 */
const yOf = (iso: string) => at(iso).diff(FIRST_DAY, 'hours').hours * 50 + 25;

beforeEach(() => {
  // The clock must be held before rendering, as the day range, the opening offset and the line all
  // read the present time.
  jest.useFakeTimers({ now: at(NOW).toJSDate() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the timeline over 30 days of shifts and 1,000 runs', () => {
  it('opens on the present time, which counts as a scroll that sets the day', () => {
    const { timeline, setCurrentDay } = renderTimeline();
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { height: 600, width: 400 } } });

    expect(setCurrentDay).toHaveBeenCalledTimes(1);
    // The page is told the start of the day, not the moment at the top edge.
    expect(setCurrentDay.mock.calls[0]?.[0].toISO()).toBe(at('2026-07-03T00:00').toISO());
    // The line is centred on 12:00 of the first day.
    expect(lineTop()).toBe(yOf(NOW) - 1.5);
  });

  it('draws only the blocks near the view, and those it scrolls to', () => {
    const { timeline } = renderTimeline();
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { height: 600, width: 400 } } });
    const drawn = runButtons().length;
    // About a day and a half of grid around the view: some tens of the thousand runs.
    expect(drawn).toBeGreaterThan(0);
    // A day and a half at one run per 43.2 minutes is 2,160 / 43.2 = 50 runs, so the limit leaves
    // room for the extra band above while still catching a timeline that draws them all.
    expect(drawn).toBeLessThan(80);
    // The full grid would have 30 × 24 = 720 hour rows.
    expect(screen.queryAllByText(/^\d\d:00$/).length).toBeLessThan(60);

    scrollTo(timeline, yOf('2026-07-25T10:00'));
    const far = runButtons().map((button) => String(button.props.accessibilityLabel));
    expect(far.length).toBeLessThan(80);
    // Building the runs again gives the same ids and begins, so this finds the first run at or
    // after the scrolled-to hour.
    const next = runs(1000).find((run) => run.begin_at >= at('2026-07-25T10:00'));
    expect(far).toContain(`Run #${next?.id} RUN ${next?.id}`);
    expect(far).not.toContain('Run #1 RUN 1');
  });

  it('tells the day at the top edge once per new day, from 22:00 on the next one', () => {
    const { timeline, setCurrentDay } = renderTimeline();
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { height: 600, width: 400 } } });
    scrollTo(timeline, yOf('2026-07-10T21:59'));
    // Ten further down is twelve minutes, so this offset already lies past 22:00; the next scroll
    // stays on the same day and must not report it again.
    scrollTo(timeline, yOf('2026-07-10T21:59') + 10);
    scrollTo(timeline, yOf('2026-07-10T22:00'));

    expect(setCurrentDay.mock.calls.map(([day]) => day.toISODate())).toEqual([
      '2026-07-03',
      '2026-07-10',
      '2026-07-11',
    ]);
  });

  it('moves the present-time line each minute and stops its timer when it goes', () => {
    const { unmount } = renderTimeline();
    const before = lineTop() as number;
    act(() => jest.advanceTimersByTime(60_000));
    // One minute is 50 / 60 of a unit, about 0.83, compared loosely because of floating-point
    // rounding.
    expect(lineTop()).toBeCloseTo(before + 50 / 60, 5);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens the detail of a pressed run', async () => {
    // The press runs on real timers, so the opening position follows the actual date; scrolling to
    // 0 brings run 1 at midnight into the drawn bands whatever that date is.
    jest.useRealTimers();
    const { timeline, onRunPress } = renderTimeline({ runs: runs(30) });
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { height: 600, width: 400 } } });
    scrollTo(timeline, 0);
    await userEvent.press(screen.getByRole('button', { name: 'Run #1 RUN 1' }));

    expect(onRunPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1, title: 'Run 1' }));
  });
});

describe('the timeline', () => {
  it('keeps the range it was created with when the shifts change', () => {
    const { rerender } = renderTimeline({ schedules: shifts(2), runs: [] });
    const before = lineTop();

    rerender(
      <ScheduleComponent
        schedules={shifts(DAYS, FIRST_DAY.minus({ days: 2 }))}
        runs={[]}
        loading={false}
        setCurrentDay={jest.fn()}
        onRunPress={jest.fn()}
      />,
    );
    expect(lineTop()).toBe(before);
  });

  it('without shifts shows eight days around today and says so in the log', () => {
    renderTimeline({ schedules: [], runs: [] });

    expect(console.log).toHaveBeenCalledWith(
      "Horaires non récupérés, donc dates de l'horaire estimées à 4 jours avant et après aujourd'hui.",
    );
    // Four days before today, 12:00 is 4 × 24 + 12 hours down the grid.
    expect(lineTop()).toBe((4 * 24 + 12) * 50 + 25 - 1.5);
  });

  it('shows "Chargement..." over the grid while a reload runs', () => {
    const { rerender } = renderTimeline({ runs: [], loading: true });
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();

    rerender(
      <ScheduleComponent
        schedules={shifts(DAYS)}
        runs={[]}
        loading={false}
        setCurrentDay={jest.fn()}
        onRunPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('Chargement...')).toBeNull();
  });
});
