/*
 * Checks the reminders setting together with its real container, device storage and mocked
 * notification permissions. Each test sets what the permission calls will answer, renders the
 * setting for driver 4, then presses choices and compares the checked radio with what was stored.
 * The default set before each test is a permission not granted but still open to asking. Storage
 * is emptied each time, since all tests use the same driver and therefore the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { NetworkContainer } from '../../../app/NetworkContainer';
import { RemindersContainer } from '../../../app/reminders/RemindersContainer';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { setApiDefaults } from '../../../data/http/apiClient';
import { startTinyApiServer, type TinyApiServer } from '../../../test/tinyApiServer';
import { RemindersSettingComponent } from './RemindersSettingComponent';

/**
 * The tests rely on these module functions being Jest mocks; the cast only makes that visible to
 * TypeScript.
 */
const permissions = NotificationPermissionsModule as unknown as Record<string, jest.Mock>;
/**
 * Builds a permission response: granted gives "granted", refused but still askable gives
 * "undetermined", and refused for good, as in answer(false, false), gives "denied".
 */
const answer = (granted: boolean, canAskAgain = true) => ({
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});

let server: TinyApiServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  permissions.getPermissionsAsync!.mockResolvedValue(answer(false));
  // Clears earlier calls as well as answers, so that the call counts below start from zero in each
  // test.
  permissions.requestPermissionsAsync!.mockReset();
  server = await startTinyApiServer();
  // The id 4 returned here is the one that ends the storage key REMINDERS_LEAD_4.
  server.answer('GET', '/me', { status: 200, body: { id: 4, status: { slug: 'hired' } } });
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(() => server.close());

/**
 * Mounts the setting only once the user has arrived, so the tests must wait for it to appear.
 */
function SignedIn() {
  const { authenticatedUser, refreshUserStatus } = AuthContainer.useContainer();
  useEffect(() => {
    void refreshUserStatus();
  }, [refreshUserStatus]);
  return authenticatedUser ? <RemindersSettingComponent /> : null;
}

function renderSetting() {
  render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <RemindersContainer.Provider>
          <SignedIn />
        </RemindersContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
}

const choice = (label: string) => screen.getByRole('radio', { name: `Rappels : ${label}` });

/**
 * Waits until the choice with this label is checked, then confirms it is the same element that the
 * label alone finds.
 */
async function checked(label: string) {
  expect(await screen.findByRole('radio', { name: `Rappels : ${label}`, checked: true })).toBe(
    choice(label),
  );
}

describe('the reminders setting', () => {
  it('is off until allowed, asks only when turned on, and keeps the choice per driver', async () => {
    renderSetting();
    await checked('Désactivés');
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();

    // Both answers change together: the request is granted, and later reads of the permission must
    // agree with it.
    permissions.requestPermissionsAsync!.mockResolvedValue(answer(true));
    permissions.getPermissionsAsync!.mockResolvedValue(answer(true));
    await userEvent.press(choice('60 min'));
    await checked('60 min');
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('REMINDERS_LEAD_4')).toBe('60');

    await userEvent.press(choice('Désactivés'));
    await checked('Désactivés');
    expect(await AsyncStorage.getItem('REMINDERS_LEAD_4')).toBe('off');
    // The count stays at one, so turning the reminders off did not ask for the permission again.
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Nothing is stored here, so the checked value is the default that applies once the permission
  // is granted.
  it('is 30 min once notifications are allowed and nothing was chosen', async () => {
    permissions.getPermissionsAsync!.mockResolvedValue(answer(true));
    renderSetting();
    await checked('30 min');
  });

  it("says a refusal plainly and opens the phone's settings", async () => {
    // The second false means the system will not ask again, so the phone's settings are the way
    // left to allow notifications.
    permissions.requestPermissionsAsync!.mockResolvedValue(answer(false, false));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderSetting();
    await checked('Désactivés');
    await userEvent.press(choice('15 min'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /notifications de Navoly Drive sont refusées/,
    );
    await checked('Désactivés');
    // A refused choice leaves storage untouched: the key is absent rather than holding "15" or
    // "off".
    expect(await AsyncStorage.getItem('REMINDERS_LEAD_4')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Ouvrir les réglages' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
