/*
 * Checks a run block at the sizes where its form or its press area changes. The first table looks
 * at the form picked from slot count and height, through the spoken label, the title's line limit
 * and the line naming other drivers. The last table looks at geometry: the drawn block keeps its
 * height while the pressable around it grows to 44. Runs go through the app's own parser, so the
 * component receives records of the usual shape.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NetworkContainer } from '../../app/NetworkContainer';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { parseRunResource } from '../../data/runs/parseRunResource';
import { ScheduleRunComponent } from './ScheduleRunComponent';

/**
 * The block reads the signed-in driver from AuthContainer to leave them out of the other drivers.
 * No test signs anyone in, so Alpha is listed.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>{children}</AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}

const slot = (id: number, user: { id: number; name: string } | null) => ({ id, user });
const run = (runners: unknown[]) =>
  parseRunResource({ id: 12, title: 'Gare vers hôtel', status: 'ready', runners });

describe('a run block', () => {
  // With two slots, one unit of height separates the forms: 99 gives the compact block with its
  // slot count, 100 the full one with names. A single slot at 100 shows neither.
  it.each([
    {
      form: 'compact (two slots, 99 tall)',
      height: 99,
      runners: [slot(1, { id: 3, name: 'Alpha' }), slot(2, null)],
      label: 'Run #12 2 GARE VERS HÔTEL',
      lines: 4,
      others: null,
    },
    {
      form: 'full (two slots, 100 tall)',
      height: 100,
      runners: [slot(1, { id: 3, name: 'Alpha' }), slot(2, null)],
      label: 'Run #12 GARE VERS HÔTEL Alpha et 1 chauffeur manquant',
      lines: 2,
      others: 'Alpha et 1 chauffeur manquant',
    },
    {
      form: 'single (one slot, 100 tall)',
      height: 100,
      runners: [slot(1, null)],
      label: 'Run #12 GARE VERS HÔTEL',
      lines: 4,
      others: null,
    },
  ])('$form', ({ height, runners, label, lines, others }) => {
    render(
      <ScheduleRunComponent y={0} height={height} run={run(runners)} onRunPress={jest.fn()} />,
      {
        wrapper: Providers,
      },
    );

    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('GARE VERS HÔTEL', { exact: false }).props.numberOfLines).toBe(lines);
    if (others) expect(screen.getByText(others)).toBeOnTheScreen();
    else expect(screen.queryByText(/manquant/)).toBeNull();
  });

  it('draws a missing title as empty text', () => {
    // Records are kept as received, so a title may come as null.
    const untitled = { ...run([]), title: null } as unknown as ReturnType<typeof run>;
    render(<ScheduleRunComponent y={0} height={50} run={untitled} onRunPress={jest.fn()} />, {
      wrapper: Providers,
    });

    // The blank title is filtered out of the label's parts, leaving no trailing space after the
    // number.
    expect(screen.getByRole('button', { name: 'Run #12' })).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined/i)).toBeNull();
  });

  it.each([
    // A 45-minute run: drawn 37.5 tall, pressed over 44.
    { height: 37.5, room: 3.25, drawn: 37.5 },
    // Shorter than the block's least height: drawn at that least height.
    { height: 10, room: 9.5, drawn: 10 },
    { height: 44, room: 0, drawn: 44 },
  ])(
    'keeps its drawn height $height and is pressed over 44 at least',
    async ({ height, room, drawn }) => {
      const onRunPress = jest.fn();
      render(
        <ScheduleRunComponent y={200} height={height} run={run([])} onRunPress={onRunPress} />,
        {
          wrapper: Providers,
        },
      );

      const button = screen.getByRole('button', { name: 'Run #12 GARE VERS HÔTEL' });
      const place = StyleSheet.flatten(button.props.style);
      // The block moves up by the room added above it, so the drawn part stays at y. For 37.5
      // tall, room is (44 - 37.5) / 2 = 3.25 and top is 196.75; for 10 tall, the least height 25
      // counts, giving (44 - 25) / 2 = 9.5.
      expect(place).toMatchObject({ top: 200 - room });
      expect(place.paddingVertical ?? 0).toBe(room);
      // With room to add, the look sits on an inner view; without it, the pressable carries both
      // place and look.
      const look = room > 0 ? StyleSheet.flatten(button.children[0].props.style) : place;
      expect(look).toMatchObject({ height: drawn, minHeight: 25 });
      await userEvent.press(button);
      expect(onRunPress).toHaveBeenCalledTimes(1);
    },
  );
});
