import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { apiClient, setApiDefaults } from '../../../data/http/apiClient';
import { Colors } from '../../../domain/colors';
import { cacheRecords, renderWithContainers, settle } from '../../../test/renderWithContainers';
import { ListFastDialsComponent } from './ListFastDialsComponent';
import { ListUsersComponent } from './ListUsersComponent';

const driver = (id: number, firstname: string, fields: Record<string, unknown> = {}) => ({
  id,
  firstname,
  lastname: 'Moser',
  phone_number: `+41 79 555 10 ${id}`,
  picture: `user-${id}.png`,
  ...fields,
});

let openURL: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
  setApiDefaults('https://api.festival.example/api', 'token');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('the drivers list', () => {
  it('lists by first name on character codes, each with a labelled call button', async () => {
    await cacheRecords('USER', [driver(1, 'alpha'), driver(2, 'Écho'), driver(3, 'Bravo')]);
    await renderWithContainers(<ListUsersComponent />);

    expect(buttonLabels()).toEqual([
      'Appeler Bravo Moser',
      'Appeler alpha Moser',
      'Appeler Écho Moser',
    ]);
    expect(screen.getByText('Bravo Moser')).toBeTruthy();
  });

  it('calls the driver’s number unchanged, and nothing when the row is pressed', async () => {
    await cacheRecords('USER', [driver(4, 'Luc')]);
    await renderWithContainers(<ListUsersComponent />);

    fireEvent.press(screen.getByText('Luc Moser'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Appeler Luc Moser' }));
    expect(openURL).toHaveBeenCalledWith('tel:+41 79 555 10 4');
  });

  it('shows the photo beside the API path, initials on light blue without one or when it fails', async () => {
    await cacheRecords('USER', [
      driver(1, 'Anna'),
      driver(2, 'Bruno', { lastname: 'Rey', picture: null }),
      driver(3, 'Carla', { lastname: 'Roux' }),
    ]);
    await renderWithContainers(<ListUsersComponent />);

    const photos = screen.getAllByTestId('avatar-photo');
    expect(photos.map((photo) => photo.props.source)).toEqual([
      { uri: 'https://api.festival.example/storage/profiles/user-1.png' },
      { uri: 'https://api.festival.example/storage/profiles/user-3.png' },
    ]);
    fireEvent(photos[1]!, 'error');

    const circles = screen.getAllByTestId('avatar-initials');
    expect(
      circles.map((circle) => screen.getByText(circle.props.children.props.children)),
    ).toHaveLength(2);
    expect(screen.getByText('BR')).toBeTruthy();
    expect(screen.getByText('CR')).toBeTruthy();
    expect(StyleSheet.flatten(circles[0]!.props.style).backgroundColor).toBe(Colors.LIGHT_BLUE);
  });

  it('without a base URL every avatar shows initials', async () => {
    apiClient.defaults.baseURL = undefined;
    await cacheRecords('USER', [driver(1, 'Anna')]);
    await renderWithContainers(<ListUsersComponent />);

    expect(screen.queryAllByTestId('avatar-photo')).toHaveLength(0);
    expect(screen.getByText('AM')).toBeTruthy();
  });

  it('draws missing names as empty text, never "undefined"', async () => {
    await cacheRecords('USER', [{ id: 9, phone_number: null }]);
    await renderWithContainers(<ListUsersComponent />);

    expect(buttonLabels()).toEqual(['Appeler']);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    expect(openURL).toHaveBeenCalledWith('tel:');
  });
});

describe('the quick-dial list', () => {
  const fastDials = [
    { id: 1, label: 'dépannage 24h', phone_number: '+41 21 555 01 06' },
    { id: 2, label: 'Écoute bénévoles', phone_number: '+41 21 555 01 07' },
    { id: 3, label: 'Coordination', phone_number: '+41 21 555 01 01' },
  ];

  it('lists by label on character codes', async () => {
    await cacheRecords('FASTDIAL', fastDials);
    await renderWithContainers(<ListFastDialsComponent />);

    expect(buttonLabels()).toEqual([
      'Appeler Coordination',
      'Appeler dépannage 24h',
      'Appeler Écoute bénévoles',
    ]);
  });

  it('calls the number unchanged, from the label and from the phone sign alike', async () => {
    await cacheRecords('FASTDIAL', fastDials);
    await renderWithContainers(<ListFastDialsComponent />);

    fireEvent.press(screen.getByText('Coordination'));
    fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'phone' })[0]!);
    await settle();
    expect(openURL.mock.calls).toEqual([['tel:+41 21 555 01 01'], ['tel:+41 21 555 01 01']]);
  });
});
