import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../domain/colors';
import type { Vehicle } from '../../../domain/records';
import { cacheRecords, renderWithContainers } from '../../../test/renderWithContainers';
import { ListVehiclesViewComponent } from './ListVehiclesViewComponent';

const vehicle = (id: number, fields: Partial<Vehicle> & Record<string, unknown>) => ({
  id,
  name: `Van ${id}`,
  status: 'free',
  gas_level: 4,
  type: { type: 'Van' },
  comments: [],
  ...fields,
});

const rowNames = () =>
  screen.queryAllByTestId('vehicle-name').map((name) => String(name.props.children));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the vehicle list', () => {
  it('lists by name on character codes: Bravo, alfa, Écho', async () => {
    await cacheRecords('VEHICLE', [
      vehicle(1, { name: 'alfa' }),
      vehicle(2, { name: 'Écho' }),
      vehicle(3, { name: 'Bravo' }),
    ]);
    await renderWithContainers(<ListVehiclesViewComponent onItemPress={() => undefined} />);

    expect(rowNames()).toEqual(['Bravo', 'alfa', 'Écho']);
  });

  // Text keeps the palette's hue, darkened to read on white.
  it.each([
    [0, 'Essence: Vide', '#eb0000'],
    [1, 'Essence: OK', '#00873d'],
    [4, 'Essence: OK', '#00873d'],
    ['2', 'Essence: OK', '#00873d'],
    [-1, 'Essence: Inconnu', Colors.GREY],
    [null, 'Essence: ', Colors.GREY],
    [7, 'Essence: ', Colors.GREY],
  ])('fuel level %p reads "%s" in %s', async (gas_level, text, color) => {
    await cacheRecords('VEHICLE', [vehicle(1, { gas_level })]);
    await renderWithContainers(<ListVehiclesViewComponent onItemPress={() => undefined} />);

    const fuel = screen.getByText(text);
    expect(StyleSheet.flatten(fuel.props.style).color).toBe(color);
  });

  it('shows a status circle in the status colour, and hands the pressed record on', async () => {
    await cacheRecords('VEHICLE', [vehicle(3, { status: 'taken' })]);
    const onItemPress = jest.fn();
    await renderWithContainers(<ListVehiclesViewComponent onItemPress={onItemPress} />);

    expect(screen.getByRole('image', { name: 'En Run' })).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ color: '#ff66ff' })).toHaveLength(1);
    fireEvent.press(screen.getByText('Van 3'));
    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: 'Van 3' }));
  });

  it('as the vehicle choice of a run: only the asked type, no status circles', async () => {
    await cacheRecords('VEHICLE', [
      vehicle(1, { status: 'taken' }),
      vehicle(2, { name: 'Voiture 1', type: { type: 'Voiture' } }),
      vehicle(3, { status: 'taken', type: null }),
    ]);
    await renderWithContainers(
      <ListVehiclesViewComponent
        onItemPress={() => undefined}
        filter={(car) => car.type?.type === 'Van'}
        hideStatusColor
      />,
    );

    expect(rowNames()).toEqual(['Van 1']);
    expect(screen.UNSAFE_queryAllByProps({ color: '#ff66ff' })).toHaveLength(0);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  it('draws missing or odd fields as empty text', async () => {
    await cacheRecords('VEHICLE', [
      vehicle(1, { name: undefined, status: null, gas_level: undefined }),
    ]);
    await renderWithContainers(<ListVehiclesViewComponent onItemPress={() => undefined} />);

    const texts = screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));
    expect(texts).toEqual(['', 'Essence: ']);
    expect(screen.getByRole('image', { name: 'Inconnu' })).toBeTruthy();
  });
});
