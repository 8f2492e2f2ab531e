import { useEffect } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { log } from '../platform/log';
import { AuthComponent } from '../screens/signin/AuthComponent';
import { SignedInPartPendingComponent } from './SignedInPartPendingComponent';
import { useSignedInPart } from './useSignedInPart';

export const RESTORE_RETRY_DELAY_MS = 1000;

export function RouterComponent() {
  const { authenticatedUser, refreshAuthenticated } = AuthContainer.useContainer();
  const { part: SignedIn, failed, retry } = useSignedInPart(authenticatedUser !== null);

  // After every evaluation without a user, one retry of the restore; never cancelled.
  useEffect(() => {
    if (authenticatedUser) return;
    setTimeout(() => {
      refreshAuthenticated().catch((failure: unknown) =>
        log.error('Retried restore of the signed-in user failed', failure),
      );
    }, RESTORE_RETRY_DELAY_MS);
  });

  if (!authenticatedUser) return <AuthComponent />;
  if (!SignedIn) return <SignedInPartPendingComponent failed={failed} retry={retry} />;
  return <SignedIn user={authenticatedUser} />;
}
