import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StackHeaderTitle } from './StackHeaderTitle';

// The theme a navigator gives its headers.
function InNavigator({ children }: { children: ReactNode }) {
  return <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>;
}

const LONG = "LES LUNES ROUSSES - ARRIVÉE À L'AÉROPORT - Journal";

describe('StackHeaderTitle', () => {
  it('is the level-one heading named by the whole title, on two lines at most', () => {
    render(<StackHeaderTitle>{LONG}</StackHeaderTitle>, { wrapper: InNavigator });

    const title = screen.getByRole('header', { name: LONG });
    expect(title.props).toMatchObject({ 'aria-level': 1, numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(title).toHaveTextContent(LONG);
  });

  it('takes the header tint for its colour', () => {
    render(<StackHeaderTitle tintColor="#123456">Mon profil</StackHeaderTitle>, {
      wrapper: InNavigator,
    });

    expect(screen.getByRole('header', { name: 'Mon profil' })).toHaveStyle({ color: '#123456' });
  });
});
