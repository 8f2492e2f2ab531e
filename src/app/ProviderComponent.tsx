import type { ReactNode } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { NetworkContainer } from './NetworkContainer';

/**
 * The containers the whole app shares, the sign-in screen included; the authentication one reads
 * the network one. The lists' containers belong to the signed-in part (SignedInProviderComponent).
 */
export function ProviderComponent({ children }: { children: ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>{children}</AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
}
