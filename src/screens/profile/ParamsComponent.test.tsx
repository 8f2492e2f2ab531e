import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { NetworkContainer } from '../../app/NetworkContainer';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { setApiDefaults } from '../../data/http/apiClient';
import { startTinyApiServer, type TinyApiServer } from '../../test/tinyApiServer';
import { CREDITED_DEVELOPERS } from './credits';
import { ParamsComponent } from './ParamsComponent';

let server: TinyApiServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  server.answer('GET', '/me', { status: 200, body: { id: 1, status: { slug: 'hired' } } });
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

function SignedInSettings() {
  const { authenticatedUser, refreshUserStatus } = AuthContainer.useContainer();
  useEffect(() => {
    void refreshUserStatus();
  }, [refreshUserStatus]);
  return (
    <>
      <Text>{authenticatedUser ? 'connecté' : 'déconnecté'}</Text>
      <ParamsComponent />
    </>
  );
}

async function renderSettings() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <SignedInSettings />
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  expect(await screen.findByText('connecté')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Déconnexion', 'Voulez-vous vraiment vous déconnecter ?']);
  expect(buttons.map((button) => button.text)).toEqual(['Annuler', 'Oui']);
  return (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the settings page', () => {
  it('shows the credits, one entry per credited person', async () => {
    render(<ParamsComponent />, { wrapper: AuthContainerWrapper });

    expect(screen.getByText('Crédits')).toBeOnTheScreen();
    expect(screen.getByText('Dorva.')).toBeOnTheScreen();
    expect(screen.getAllByText(CREDITED_DEVELOPERS[0]!.family)).toHaveLength(1);
    expect(screen.getByText('Transports Équipe, Bénévoles Équipe,', { exact: false })).toBeTruthy();
  });

  it('"Annuler" leaves the driver signed in', async () => {
    const answer = await renderSettings();
    answer('Annuler');
    expect(screen.getByText('connecté')).toBeOnTheScreen();
  });

  it('"Oui" signs the driver out', async () => {
    const answer = await renderSettings();
    answer('Oui');
    expect(await screen.findByText('déconnecté')).toBeOnTheScreen();
  });
});

function AuthContainerWrapper({ children }: { children: React.ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>{children}</AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}
