import { render, screen, userEvent } from '@testing-library/react-native';

import { backButtonOptions, type BackButtonLabel } from './backButtonOptions';

const byBackTitle: BackButtonLabel = (backTitle) =>
  backTitle === 'Annuler' ? 'Annuler' : 'Retour';

describe('backButtonOptions', () => {
  it.each([
    {
      case: 'a fixed label',
      label: 'Retour aux véhicules',
      backTitle: 'Véhicules',
      name: 'Retour aux véhicules',
    },
    { case: 'the back title Annuler', label: byBackTitle, backTitle: 'Annuler', name: 'Annuler' },
    { case: 'another back title', label: byBackTitle, backTitle: 'Runs', name: 'Retour' },
    { case: 'no back title', label: byBackTitle, backTitle: undefined, name: 'Retour' },
  ])(
    'with $case names the arrow "$name" and goes back once',
    async ({ label, backTitle, name }) => {
      const goBack = jest.fn();
      const { headerLeft } = backButtonOptions({ goBack }, label);
      render(<>{headerLeft?.({ canGoBack: true, label: backTitle })}</>);

      await userEvent.press(screen.getByRole('button', { name }));

      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('shows no arrow where the stack cannot go back', () => {
    const { headerLeft } = backButtonOptions({ goBack: jest.fn() }, 'Retour');

    expect(headerLeft?.({ canGoBack: false, label: 'Runs' })).toBeNull();
  });
});
