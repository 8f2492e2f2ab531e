/*
 * Runs the settings page inside its real containers against a small local API server, with the
 * system alert replaced by a spy. renderSettings signs a driver in, presses the logout button,
 * checks the question asked and hands back a function that answers it. The tests then look at
 * three places for the effect: the sign-in text, the pending count and the stored actions. The
 * server has to be listening and know its answer to /me before anything is rendered, because the
 * sign-in request leaves on mount.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { NetworkContainer } from '../../../app/NetworkContainer';
import { RemindersContainer } from '../../../app/reminders/RemindersContainer';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { setApiDefaults } from '../../../data/http/apiClient';
import { KeptActionsContainer } from '../../../data/kept/KeptActionsContainer';
import { readKeptActions, writeKeptActions } from '../../../data/kept/keptActionsStore';
import type { KeptRunAction } from '../../../domain/keptRunActions';
import { keptAction } from '../../../test/keptFixtures';
import { startTinyApiServer, type TinyApiServer } from '../../../test/tinyApiServer';
import { CREDITED_DEVELOPERS } from './credits';
import { ParamsComponent } from './ParamsComponent';

let server: TinyApiServer;

beforeEach(async () => {
  // Keeps log output out of the test run until restoreAllMocks puts the real console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  server.answer('GET', '/me', { status: 200, body: { id: 1, status: { slug: 'hired' } } });
  // The base URL is known only once the server has started, so this must follow the awaited start.
  setApiDefaults(server.baseUrl, 'token');
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Fetches the user on mount and prints the sign-in state and the pending count as text, which lets
 * the tests watch container state that the settings page does not display itself.
 */
function SignedInSettings() {
  const { authenticatedUser, refreshUserStatus } = AuthContainer.useContainer();
  const { kept } = KeptActionsContainer.useContainer();
  useEffect(() => {
    void refreshUserStatus();
  }, [refreshUserStatus]);
  return (
    <>
      <Text>{authenticatedUser ? 'connecté' : 'déconnecté'}</Text>
      <Text>{`${kept.length} en attente`}</Text>
      <ParamsComponent />
    </>
  );
}

const keptStart = (runId: number) => keptAction({ runId });

async function renderSettings(
  question = 'Voulez-vous vraiment vous déconnecter ?',
  kept: readonly KeptRunAction[] = [],
) {
  // Stored before the render, so that the containers find the actions when they mount; the default
  // empty list also clears what an earlier test left behind.
  await writeKeptActions(kept);
  // With an empty implementation no dialog opens; the spy only records the title, the message and
  // the buttons for the checks below.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <KeptActionsContainer.Provider>
          <RemindersContainer.Provider>
            <SignedInSettings />
          </RemindersContainer.Provider>
        </KeptActionsContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  expect(await screen.findByText('connecté')).toBeOnTheScreen();
  // The question is built from the count of the latest render, so the press must wait for this
  // text: pressing sooner could ask the plain question although actions are pending.
  expect(await screen.findByText(`${kept.length} en attente`)).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Déconnexion', question]);
  expect(buttons.map((button) => button.text)).toEqual(['Annuler', 'Oui']);
  // Runs the handler of the button with that text, inside act so that the state updates are
  // applied. "Annuler" has no handler, so answering with it calls nothing.
  return (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the settings page', () => {
  it('shows the credits, one entry per credited person', async () => {
    render(<ParamsComponent />, { wrapper: AuthContainerWrapper });

    expect(screen.getByText('Crédits')).toBeOnTheScreen();
    expect(screen.getByText('Dorva.')).toBeOnTheScreen();
    // Each family name sits in a nested Text of its own, so the exact match finds it once per
    // entry; a second match would mean a duplicate.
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

  // One action and three actions cover the singular and the plural wording of the question.
  it.each([
    [1, "1 action n'a pas encore été envoyée. Se déconnecter quand même ?"],
    [3, "3 actions n'ont pas encore été envoyées. Se déconnecter quand même ?"],
  ])('with %i actions not yet sent, asks first and "Oui" forgets them', async (count, question) => {
    // Gives each action its own run id, from 1 up to the count: a count of 3 yields runs 1, 2 and
    // 3.
    const answer = await renderSettings(
      question,
      Array.from({ length: count }, (_, index) => keptStart(index + 1)),
    );
    // Signing out and forgetting are two separate promises, so each effect is awaited by itself,
    // and storage is read as well as the count on screen.
    answer('Oui');
    expect(await screen.findByText('déconnecté')).toBeOnTheScreen();
    expect(await screen.findByText('0 en attente')).toBeOnTheScreen();
    expect(await readKeptActions()).toEqual([]);
  });

  it('"Annuler" keeps the actions not yet sent', async () => {
    const answer = await renderSettings(
      "1 action n'a pas encore été envoyée. Se déconnecter quand même ?",
      [keptStart(7)],
    );
    // The stored action must come back equal to the one written, which shows that asking the
    // question alone removes nothing.
    answer('Annuler');
    expect(await readKeptActions()).toEqual([keptStart(7)]);
  });
});

/**
 * Gives the page the containers it reads without signing anyone in, which is enough for the
 * credits. As a function declaration it is hoisted, so the test above can use it.
 */
function AuthContainerWrapper({ children }: { children: React.ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <KeptActionsContainer.Provider>
          <RemindersContainer.Provider>{children}</RemindersContainer.Provider>
        </KeptActionsContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}
