/*
 * Mounts the dialog with props given directly and checks what it exposes to assistive technology,
 * what a press reports and how the button styles look. The role follows the number of buttons: the
 * two of LOGOUT give an 'alertdialog', a lone 'OK' gives a 'dialog'. The cases share only LOGOUT,
 * which none of them changes.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { LIGHT_PALETTE } from '../domain/palette';
import type { AlertButton } from '../platform/alerts.types';
import { AlertDialogComponent } from './AlertDialogComponent';

const LOGOUT: AlertButton[] = [
  { text: 'Annuler', style: 'cancel' },
  { text: 'Oui', style: 'destructive' },
];

// The dialog's roles are for the browser's renderer; native views with a role are no
// accessibility elements of their own, so they are found by their props.
describe('the app’s own dialog', () => {
  it('asks with the title, the message and the buttons in their order, each answering', async () => {
    const onAnswer = jest.fn();
    render(
      <AlertDialogComponent
        title="Déconnexion"
        message="Voulez-vous vraiment vous déconnecter ?"
        buttons={LOGOUT}
        onAnswer={onAnswer}
      />,
    );

    const dialog = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    const title = screen.getByText('Déconnexion');
    const message = screen.getByText('Voulez-vous vraiment vous déconnecter ?');
    expect(dialog.props['aria-modal']).toBe(true);
    // The component makes its ids with useId, so their values cannot be written down here;
    // comparing both ends of the link proves that it holds.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(dialog.props['aria-describedby']).toBe(message.props.nativeID);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Annuler',
      'Oui',
    ]);

    await userEvent.press(screen.getByRole('button', { name: 'Oui' }));
    await userEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // Calls are compared in press order: 'Oui' first gives LOGOUT[1], then 'Annuler' gives
    // LOGOUT[0]. The callback receives the whole button object, not its label or index.
    expect(onAnswer.mock.calls).toEqual([[LOGOUT[1]], [LOGOUT[0]]]);
  });

  it.each<[string, AlertButton, object]>([
    ['cancel', { text: 'Annuler', style: 'cancel' }, { fontWeight: 'bold' }],
    [
      'destructive',
      { text: 'Supprimer', style: 'destructive' },
      { color: LIGHT_PALETTE.problemText },
    ],
  ])('tells a %s button apart', (_, button, look) => {
    render(
      <AlertDialogComponent
        title="?"
        message=""
        buttons={[button, { text: 'Oui' }]}
        onAnswer={jest.fn()}
      />,
    );
    expect(screen.getByText(button.text)).toHaveStyle(look);
    // The plain 'Oui' next to it is the control: a look given to all buttons alike would pass the
    // line above but fail here.
    expect(screen.getByText('Oui')).not.toHaveStyle(look);
  });

  it('is a plain dialog for a message, without a description when there is none', () => {
    render(
      <AlertDialogComponent
        title="Erreur"
        message=""
        buttons={[{ text: 'OK' }]}
        onAnswer={jest.fn()}
      />,
    );

    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props['aria-labelledby']).toBe(screen.getByText('Erreur').props.nativeID);
    // An empty message is falsy, so its text is not rendered; a description id left on the panel
    // would then point at nothing.
    expect(dialog.props['aria-describedby']).toBeUndefined();
  });
});
