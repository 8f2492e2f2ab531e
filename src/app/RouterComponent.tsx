import { useEffect } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import type { User } from '../domain/records';
import { log } from '../platform/log';
import { AuthComponent } from '../screens/signin/AuthComponent';
import { TabsComponent } from './navigation/TabsComponent';
import { NotActivatedComponent } from './NotActivatedComponent';

export const RESTORE_RETRY_DELAY_MS = 1000;

const WORKING_STATUSES: ReadonlySet<string> = new Set(['hired', 'taken', 'free', 'not-present']);

export function statusSlugOf(user: User): string {
  const slug = user.status?.slug;
  return typeof slug === 'string' ? slug : '';
}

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

  if (!authenticatedUser) return <AuthComponent />;
  const slug = statusSlugOf(authenticatedUser);
  if (WORKING_STATUSES.has(slug)) return <TabsComponent />;
  return <NotActivatedComponent slug={slug} />;
}
