import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { createFreshness, type Freshness } from '../data/collection/freshness';
import { useFreshnessText } from './useFreshnessText';

const START = Date.parse('2025-07-15T12:00:00.000+02:00');
const MINUTE = 60_000;

function Line({ freshness, reachable }: { freshness: Freshness; reachable: boolean }) {
  return <Text testID="freshness">{useFreshnessText(freshness, reachable) ?? ''}</Text>;
}

/** The line under a Profiler: how many times React drew it. */
function renderLine(freshness: Freshness, reachable = true) {
  const drawn = { count: 0 };
  const view = render(
    <Profiler id="freshness" onRender={() => (drawn.count += 1)}>
      <Line freshness={freshness} reachable={reachable} />
    </Profiler>,
  );
  return { view, drawn };
}

const line = () => String(screen.getByTestId('freshness').props.children);
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useFreshnessText', () => {
  it('stays empty while the data is fresh, then shows its time once two minutes old', () => {
    const freshness = createFreshness();
    freshness.mark(START);
    renderLine(freshness);

    later(2 * MINUTE - 1000);
    expect(line()).toBe('');
    later(2000);
    expect(line()).toBe('Mis à jour à 12:00');
  });

  it('draws nothing again for a refresh while the data is fresh, as every 304 brings', () => {
    const freshness = createFreshness();
    freshness.mark(START);
    const { drawn } = renderLine(freshness);
    const first = drawn.count;

    for (let minute = 1; minute <= 4; minute += 1) {
      later(MINUTE);
      act(() => freshness.mark(Date.now()));
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
    }
    expect(line()).toBe('');
    expect(drawn.count).toBe(first);

    // The refreshes stop: two minutes after the last one the line tells its time, drawn once.
    later(2 * MINUTE);
    expect(line()).toBe('Mis à jour à 12:04');
    expect(drawn.count).toBe(first + 1);
  });

  it('empties the line when a refresh comes once it shows the time', () => {
    const freshness = createFreshness();
    freshness.mark(START);
    renderLine(freshness);
    later(3 * MINUTE);
    expect(line()).toBe('Mis à jour à 12:00');

    act(() => freshness.mark(Date.now()));
    expect(line()).toBe('');
  });

  it.each([
    ['with data of this session', START, 'Hors ligne · données de 12:00'],
    ['without', null, 'Hors ligne'],
  ])('says the phone is offline, %s', (_case, at, text) => {
    const freshness = createFreshness();
    freshness.mark(at);
    renderLine(freshness, false);
    expect(line()).toBe(text);
  });

  it('leaves no timer once unmounted', () => {
    const freshness = createFreshness();
    freshness.mark(START);
    const { view } = renderLine(freshness);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
