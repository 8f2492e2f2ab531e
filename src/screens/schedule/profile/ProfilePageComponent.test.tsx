/*
 * Opens the profile in a real stack navigator and checks what it draws for a full user, a sparse
 * one and none at all. The user and group arrive as route parameters, so each test only varies
 * those and the base URL of the API client. That base URL is shared by the whole module and
 * decides whether the photo appears, which is why it is cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { NetworkContainer } from '../../../app/NetworkContainer';
import { OwnScheduleContainer } from '../../../app/OwnScheduleContainer';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { apiClient } from '../../../data/http/apiClient';
import { Colors } from '../../../domain/colors';
import type { User } from '../../../domain/records';
import type { ScheduleStackParamList } from '../ScheduleStackParamList';
import { NO_USER_MESSAGE, ProfilePageComponent } from './ProfilePageComponent';

const Stack = createNativeStackNavigator<ScheduleStackParamList>();
/**
 * Draws nothing; it gives the navigator a "params" route, the one the cog button leads to, without
 * the real settings page.
 */
const SettingsStandIn = () => null;

const DRIVER: User = {
  id: 1,
  name: 'Luc Moser',
  firstname: 'Luc',
  lastname: 'Moser',
  email: 'chauffeur@example.com',
  phone_number: '+41 79 555 11 37',
  image_profile: 'http://127.0.0.1/storage/profiles/user-1.png',
  role: 'runner',
  status: { slug: 'hired' },
};
/**
 * The colour is written without a leading "#", the form the page expects, since it adds the sign
 * itself.
 */
const AUBE = { id: 1, color: 'f2a541', name: 'Aube' };

async function renderProfile(params: ScheduleStackParamList['profile']) {
  render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <OwnScheduleContainer.Provider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="profile"
                component={ProfilePageComponent}
                initialParams={params}
              />
              <Stack.Screen name="params" component={SettingsStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </OwnScheduleContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  // The cog icon finishes loading its font after the first drawing.
  await act(async () => {});
}

// Without this reset the sparse-user test would inherit the base URL of the first test and find a
// photo.
afterEach(() => {
  apiClient.defaults.baseURL = undefined;
});

describe('the profile', () => {
  it('shows a hired runner with the status colour and the group', async () => {
    // Must be set before rendering, because the page reads the base URL while it draws.
    apiClient.defaults.baseURL = 'http://127.0.0.1/api';
    await renderProfile({ user: DRIVER, group: AUBE });

    // The photo's border keeps the status colour as it is, whereas the label further down is
    // expected in a darker tone of it.
    expect(screen.getByLabelText('Photo de Luc Moser')).toHaveStyle({
      borderColor: Colors.STATUS_NEED_DRIVER,
      width: 200,
    });
    expect(screen.getByText('Runner')).toBeOnTheScreen();
    // The label keeps the status hue, darkened so it reads on white.
    expect(screen.getByText('ENGAGÉ')).toHaveStyle({ color: '#a86500', fontSize: 18 });
    expect(screen.getByText('Groupe Aube')).toHaveStyle({ color: Colors.WHITE });
    expect(screen.getByText('chauffeur@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Paramètres et crédits' })).toBeOnTheScreen();
  });

  it('without base URL, group, role or status it shows the rest and nothing made up', async () => {
    // The cast through unknown lets the record hold nulls and omissions whatever the User type
    // demands.
    await renderProfile({
      user: {
        id: 2,
        name: 'Sami Roux',
        firstname: 'Sami',
        lastname: null,
        email: undefined,
        phone_number: null,
        role: 'pilot',
        status: null,
      } as unknown as User,
    });

    // The photo is absent because no base URL is set, not because the user lacks a picture.
    expect(screen.queryByLabelText(/^Photo de/)).toBeNull();
    expect(screen.queryByText(/^Groupe/)).toBeNull();
    expect(screen.getByText('AUCUN STATUS')).toBeOnTheScreen();
    expect(screen.getByText('Sami Roux')).toBeOnTheScreen();
    // Guards against a missing last name, email or phone number being printed as the word "null"
    // or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  // Covers both ways to have no user: no parameters object at all, and one that holds only a
  // group.
  it.each([
    ['no parameters', undefined],
    ['no user', { group: AUBE }],
  ])('with %s shows only the notice', async (_case, params) => {
    await renderProfile(params);

    expect(screen.getByText(NO_USER_MESSAGE)).toBeOnTheScreen();
    // The notice replaces the whole page, so the cog button must be gone too.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
