/*
 * Renders the pill button and checks it through its role and title, as a screen reader finds it.
 * The cases cover the press, the disabled state, the fixed background and the reach of the
 * caller's title style.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Colors } from '../domain/colors';
import { ButtonComponent } from './ButtonComponent';

type Props = ComponentProps<typeof ButtonComponent>;

describe('ButtonComponent', () => {
  it('is an accessible button named by its title that runs its action', async () => {
    const onPress = jest.fn();
    render(<ButtonComponent title="Connexion" onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'Connexion' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: Colors.BLUE, height: 35, borderRadius: 25 });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs nothing while disabled and reports it to screen readers', async () => {
    const onPress = jest.fn();
    render(<ButtonComponent title="Connexion" onPress={onPress} disabled />);

    const button = screen.getByRole('button', { name: 'Connexion' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    // A second way in, which looks up a press handler directly instead of simulating a whole
    // touch; the component passes no onPress while disabled, so neither reaches the mock.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'stays BLUE whatever colour a caller slips in (disabled: %s)',
    (disabled) => {
      // Callers cannot pass a colour through the types; a stray one must still be ignored.
      const stray = {
        color: 'red',
        style: { backgroundColor: 'red' },
      } as unknown as Partial<Props>;
      // The stray props are spread last so that nothing here overrides them. The component picks
      // out only the props it knows, so color and style never reach its Pressable.
      render(<ButtonComponent title="Retour" onPress={jest.fn()} disabled={disabled} {...stray} />);

      expect(screen.getByRole('button', { name: 'Retour' })).toHaveStyle({
        backgroundColor: Colors.BLUE,
      });
    },
  );

  it('applies the caller title style to the label only', () => {
    render(<ButtonComponent title="Ajouter" onPress={jest.fn()} titleStyle={{ paddingTop: 4 }} />);

    // titleStyle ends the label's style list: paddingTop 4 is added, while the white stays because
    // the caller's style sets no colour.
    expect(screen.getByText('Ajouter')).toHaveStyle({ paddingTop: 4, color: Colors.WHITE });
  });
});
