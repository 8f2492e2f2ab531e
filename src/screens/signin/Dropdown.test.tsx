/*
 * Checks the dropdown through what a user can press and read: where the list opens, what a pick
 * reports, and how it closes without one. `renderDropdown` supplies recording callbacks,
 * `listRows` tells an open list from a closed one, and a patched `measure` gives the button a
 * fixed position, since the list's place depends on it.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Dropdown } from './Dropdown';

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The dropdown itself needs `label` alone; `value` lets the tests see that callbacks receive the
 * whole entry.
 */
const entries = [
  { label: 'à Brisane', value: 'b' },
  { label: 'aux Vallorines', value: 'v' },
  { label: 'Ailleurs', value: '' },
];

type Measure = (
  callback: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void,
) => void;

function renderDropdown() {
  // Both callbacks write to one log, because two separate mocks would not show which ran first.
  const calls: string[] = [];
  const onSelect = jest.fn((entry: { label: string }) => calls.push(`select ${entry.label}`));
  const onPress = jest.fn((entry: { label: string }) => calls.push(`press ${entry.label}`));
  render(<Dropdown label="à Brisane" data={entries} onSelect={onSelect} onPress={onPress} />);
  return { calls, onSelect, onPress };
}

function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  // Component wrappers have a function or object as `type`; a string marks a host element, the
  // kind that carries the final style.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The open list panel (the rows' container), or null while the list is closed. */
function listRows(): ReactTestInstance | null {
  // The overlay button decides whether the list is open. After a pick the main button may itself
  // be called "Ailleurs" and would pass for a row.
  if (!screen.queryByRole('button', { name: 'Fermer la liste' })) return null;
  return hostParent(screen.getByRole('button', { name: 'Ailleurs' }));
}

describe('Dropdown', () => {
  let measure: jest.SpyInstance;

  beforeEach(() => {
    // The button sits 120 points below the top of the screen.
    const prototype = View.prototype as unknown as { measure: Measure };
    // The callback runs synchronously with `pageY` 120, so the list's top is already set when the
    // press settles.
    measure = jest
      .spyOn(prototype, 'measure')
      .mockImplementation((callback) => callback(0, 0, 300, 40, 30, 120));
  });

  afterEach(() => {
    // The patch sits on the shared `View` prototype and would otherwise outlive the test.
    measure.mockRestore();
  });

  it('opens under a full-screen overlay, 7 points below the button top', async () => {
    renderDropdown();
    expect(listRows()).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'à Brisane' }));

    const list = listRows();
    expect(list).not.toBeNull();
    for (const { label } of entries) {
      expect(within(list!).getByRole('button', { name: label })).toBeOnTheScreen();
    }
    // 127 is the measured 120 plus the offset of 7.
    expect(StyleSheet.flatten(list!.props.style)).toMatchObject({ top: 127, width: '80%' });
  });

  it('calls onSelect then onPress with the picked entry, closes and shows its label', async () => {
    const { calls, onSelect, onPress } = renderDropdown();

    await userEvent.press(screen.getByRole('button', { name: 'à Brisane' }));
    await userEvent.press(within(listRows()!).getByRole('button', { name: 'Ailleurs' }));

    expect(calls).toEqual(['select Ailleurs', 'press Ailleurs']);
    expect(onSelect).toHaveBeenCalledWith(entries[2]);
    expect(onPress).toHaveBeenCalledWith(entries[2]);
    expect(listRows()).toBeNull();
    expect(screen.getByRole('button', { name: 'Ailleurs' })).toBeOnTheScreen();
    expect(screen.queryByText('à Brisane')).toBeNull();
  });

  it.each([
    {
      way: 'the button again',
      // With the list open, a row carries the same name as the main button; the main button is
      // rendered first, hence index 0.
      target: () => screen.getAllByRole('button', { name: 'à Brisane' })[0],
    },
    { way: 'the overlay', target: () => screen.getByRole('button', { name: 'Fermer la liste' }) },
  ])('closes without a pick when pressing $way', async ({ target }) => {
    const { onSelect, onPress } = renderDropdown();
    await userEvent.press(screen.getByRole('button', { name: 'à Brisane' }));

    await userEvent.press(target()!);

    expect(listRows()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'à Brisane' })).toBeOnTheScreen();
  });
});
