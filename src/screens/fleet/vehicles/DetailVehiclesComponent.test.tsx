import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-root-toast';

import { setApiDefaults } from '../../../data/http/apiClient';
import { Colors } from '../../../domain/colors';
import {
  cacheRecords,
  renderWithContainers,
  reportReachable,
  settle,
} from '../../../test/renderWithContainers';
import { startTinyApiServer, type TinyApiServer } from '../../../test/tinyApiServer';
import { VehiclesComponent } from './VehiclesComponent';

const author = { firstname: 'Léa', lastname: 'Fontaine' };
// Monday 21, Tuesday 22 and Wednesday 23 July 2025, local time (Europe/Zurich).
const comment = (id: number, created_at: string, content: string) => ({
  id,
  content,
  created_at,
  user: author,
});

const van = {
  id: 3,
  name: 'Van 3',
  plate_number: 'VD 123 456',
  status: 'free',
  gas_level: 0,
  type: { type: 'Van' },
  comments: [
    comment(10, '2025-07-21T09:05:00.000+02:00', 'lundi'),
    comment(11, '2025-07-23T13:51:00.000+02:00', 'mercredi'),
    comment(12, '2025-07-22T08:00:00.000+02:00', 'mardi'),
  ],
};

let server: TinyApiServer;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(async () => {
  server.releaseHeld();
  await server.close();
  jest.restoreAllMocks();
});

async function openVehicle(name: string, reachable = true) {
  await renderWithContainers(<VehiclesComponent />, { reachable });
  fireEvent.press(screen.getByText(name));
  await settle();
}

const commentOrder = () => screen.queryAllByTestId('comment-content').map((n) => n.props.children);
/** The title the native stack header of the open screen is given. */
const title = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  ).at(-1)?.props.title;
const field = () => screen.getByLabelText('Commentaire');

describe('a vehicle’s detail', () => {
  it('is titled by name and status, with plates, fuel and comments newest first', async () => {
    await cacheRecords('VEHICLE', [van]);
    await openVehicle('Van 3');

    expect(title()).toBe('VAN 3 - Disponible');
    expect(screen.getByText('PLAQUES')).toBeTruthy();
    expect(screen.getByText('VD 123 456')).toBeTruthy();
    expect(screen.getByText("NIVEAU D'ESSENCE")).toBeTruthy();
    expect(screen.getByText('Vide')).toBeTruthy();
    expect(commentOrder()).toEqual(['mercredi', 'mardi', 'lundi']);
    expect(screen.getAllByText('Léa Fontaine')).toHaveLength(3);
    const date = screen.getByText(/23 à 13h51$/);
    expect(date.props.style).toEqual(expect.objectContaining({ color: Colors.GREY }));
  });

  it('puts the later of two comments of the same instant first', async () => {
    const at = '2025-07-22T08:00:00.000+02:00';
    await cacheRecords('VEHICLE', [
      { ...van, comments: [comment(1, at, 'premier'), comment(2, at, 'second')] },
    ]);
    await openVehicle('Van 3');

    expect(commentOrder()).toEqual(['second', 'premier']);
  });

  it('without comments shows the two cards and the form only', async () => {
    await cacheRecords('VEHICLE', [{ ...van, comments: [] }]);
    await openVehicle('Van 3');

    expect(screen.getByText('PLAQUES')).toBeTruthy();
    expect(screen.getByText('Ajouter')).toBeTruthy();
    expect(commentOrder()).toEqual([]);
  });

  it('shows an empty page with an empty title once the vehicle is gone', async () => {
    await cacheRecords('VEHICLE', [van]);
    await openVehicle('Van 3');

    await act(() => AsyncStorage.clear());
    server.answer('GET', '/cars', { status: 200, body: [] });
    // The runs' answer clears the cache of every list: a refresh that fails keeps it.
    server.answer('GET', '/runs', { status: 200, body: [] });
    // The list below the detail is still mounted: a pull there re-reads the fleet.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    await waitFor(() => expect(screen.queryByText('PLAQUES')).toBeNull(), { timeout: 5000 });
    expect(title()).toBe('');
    expect(console.error).toHaveBeenCalledWith('No wehicle matcthing provided vehicle id 3');
  });
});

describe('the comment form', () => {
  const newComment = {
    id: 99,
    content: 'Rayure',
    created_at: '2025-07-24T10:00:00.000+02:00',
    user: author,
  };

  it('sends the text, empties the field at once and shows the stored comment first', async () => {
    await cacheRecords('VEHICLE', [van]);
    server.answer('POST', '/cars/3/comments', { status: 201, body: newComment, held: true });
    await openVehicle('Van 3');

    fireEvent.changeText(field(), 'Rayure');
    fireEvent.press(screen.getByText('Ajouter'));
    await waitFor(() =>
      expect(server.seen.at(-1)).toEqual(
        expect.objectContaining({
          method: 'POST',
          path: '/api/cars/3/comments',
          body: { content: 'Rayure' },
        }),
      ),
    );
    expect(field().props.value).toBe('');

    server.releaseHeld();
    await waitFor(() => expect(commentOrder()).toEqual(['Rayure', 'mercredi', 'mardi', 'lundi']));
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends an empty text too', async () => {
    await cacheRecords('VEHICLE', [van]);
    server.answer('POST', '/cars/3/comments', { status: 422 });
    await openVehicle('Van 3');

    fireEvent.press(screen.getByText('Ajouter'));
    await settle(100);
    expect(server.seen.at(-1)?.body).toEqual({ content: '' });
  });

  it('on a failed post tells the driver and gives the text back', async () => {
    await cacheRecords('VEHICLE', [van]);
    server.answer('POST', '/cars/3/comments', { status: 500 });
    await openVehicle('Van 3');

    fireEvent.changeText(field(), 'Pneu avant bas');
    fireEvent.press(screen.getByText('Ajouter'));
    await settle(100);

    expect(toast).toHaveBeenCalledWith(
      "Le commentaire n'a pas pu être ajouté.",
      // The failure colour, red, as the notices draw it under white text.
      expect.objectContaining({ backgroundColor: '#eb0000' }),
    );
    expect(field().props.value).toBe('Pneu avant bas');
    expect(commentOrder()).toEqual(['mercredi', 'mardi', 'lundi']);
  });

  it('keeps a new text typed while the failed post was under way', async () => {
    await cacheRecords('VEHICLE', [van]);
    server.answer('POST', '/cars/3/comments', { status: 500, held: true });
    await openVehicle('Van 3');

    fireEvent.changeText(field(), 'premier');
    fireEvent.press(screen.getByText('Ajouter'));
    await settle();
    fireEvent.changeText(field(), 'second');
    server.releaseHeld();
    await settle(100);

    expect(toast).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('second');
  });

  it('"Ajouter" follows reachability while the detail is open', async () => {
    await cacheRecords('VEHICLE', [van]);
    await openVehicle('Van 3', false);
    const button = () => screen.getByRole('button', { name: 'Ajouter' });

    expect(button().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(button());
    await settle();
    expect(server.seen).toEqual([]);

    reportReachable(true);
    expect(button().props.accessibilityState).toEqual({ disabled: false });
    reportReachable(false);
    expect(button().props.accessibilityState).toEqual({ disabled: true });
  });
});
