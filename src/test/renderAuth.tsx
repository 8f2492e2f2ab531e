import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NetworkContainer } from '../app/NetworkContainer';
import { AuthContainer } from '../data/auth/AuthContainer';

/** The authentication container under its network provider, as the app nests them. */
export function renderAuth() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>{children}</AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
  return renderHook(() => AuthContainer.useContainer(), { wrapper });
}
