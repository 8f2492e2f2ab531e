/*
 * Checks how the sign-in page looks and that its server choice does not outlive the page. The auth
 * container is replaced by a minimal one, so no request is sent and nobody is signed in. Each test
 * renders through renderPage, which also lets the icon font settle before any check.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AuthContainer } from '../../data/auth/AuthContainer';
import { AuthComponent } from './AuthComponent';

// The page only needs the exchange from the auth container; a test container stands in for it.
jest.mock('../../data/auth/AuthContainer', () => {
  // Jest lifts this mock above the imports, so the factory loads the real unstated-next itself
  // instead of using an imported name.
  const { createContainer } = jest.requireActual<typeof import('unstated-next')>('unstated-next');
  return {
    AuthContainer: createContainer(() => ({
      requestToken: jest.fn(async () => 'success'),
      authenticatedUser: null,
    })),
  };
});

async function renderPage() {
  const view = render(
    <AuthContainer.Provider>
      <AuthComponent />
    </AuthContainer.Provider>,
  );
  // The chevron icon finishes loading its font after the first drawing.
  await act(async () => {});
  // The caller gets the view so that it can unmount the page and render it afresh.
  return view;
}

describe('AuthComponent', () => {
  it('shows the title, the form and the version label in their faces', async () => {
    await renderPage();

    expect(screen.getByText('Navoly Drive')).toHaveStyle({
      fontFamily: 'Montserrat-SemiBold',
      fontSize: 30,
      textAlign: 'center',
    });
    expect(screen.getByText('2025.0')).toHaveStyle({ textAlign: 'right', color: '#767676' });
    for (const label of ['Je suis', "Mon email c'est", 'et mon mot de passe est']) {
      expect(screen.getByText(label)).toHaveStyle({
        fontFamily: 'Montserrat-ExtraBold',
        marginLeft: 10,
      });
    }
    expect(screen.getByRole('button', { name: 'Connexion' })).toBeEnabled();
  });

  it('starts again from the first server when shown anew', async () => {
    const first = await renderPage();
    // The first press is on the button naming the current server, the second on "Ailleurs", after
    // which the URL field appears.
    await userEvent.press(screen.getByRole('button', { name: 'à Brisane' }));
    await userEvent.press(screen.getByRole('button', { name: 'Ailleurs' }));
    expect(screen.getByLabelText('URL')).toBeOnTheScreen();
    // Unmounting drops the component's state, so the second rendering must show the first server
    // again and no URL field.
    first.unmount();

    await renderPage();

    expect(screen.getByRole('button', { name: 'à Brisane' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('URL')).toBeNull();
  });
});
