import { useEffect } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import type { User } from '../domain/records';
import { log } from '../platform/log';
import { AuthComponent } from '../screens/signin/AuthComponent';
import { SignedInPartPendingComponent } from './SignedInPartPendingComponent';
import { useSignedInPart } from './useSignedInPart';

export const RESTORE_RETRY_DELAY_MS = 1000;

export function RouterComponent() {
  const { authenticatedUser, refreshAuthenticated } = AuthContainer.useContainer();

  // After every evaluation without a user, one retry of the restore; never cancelled.
  useEffect(() => {
    if (authenticatedUser) return;
    setTimeout(() => {
      refreshAuthenticated().catch((failure: unknown) =>
        log.error('Retried restore of the signed-in user failed', failure),
      );
    }, RESTORE_RETRY_DELAY_MS);
  });

  return <ScreenForUser user={authenticatedUser} />;
}

/**
 * The sign-in screen, or the signed-in part once it has loaded. Apart from the router, so that the
 * part's arrival is no evaluation of the router, which would retry the restore once more.
 */
function ScreenForUser({ user }: { user: User | null }) {
  const { part: SignedIn, failed, retry } = useSignedInPart(user !== null);
  if (!user) return <AuthComponent />;
  if (!SignedIn) return <SignedInPartPendingComponent failed={failed} retry={retry} />;
  return <SignedIn user={user} />;
}
