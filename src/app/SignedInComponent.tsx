import type { User } from '../domain/records';
import { applyDeviceLocaleToDates } from '../platform/dateLocale';
import { LoaderComponent } from './LoaderComponent';
import { TabsComponent } from './navigation/TabsComponent';
import { NotActivatedComponent } from './NotActivatedComponent';
import { SignedInProviderComponent } from './SignedInProviderComponent';

/*
 * The root of everything past sign-in: its own bundle in the browser build, loaded while the
 * driver types (see useSignedInPart). Only this part reads and writes dates, so the date library
 * learns the device's language when the part first runs.
 */
applyDeviceLocaleToDates();

const WORKING_STATUSES: ReadonlySet<string> = new Set(['hired', 'taken', 'free', 'not-present']);

export function statusSlugOf(user: User): string {
  const slug = user.status?.slug;
  return typeof slug === 'string' ? slug : '';
}

/** The tabs for a working status, the not-activated notice for any other. */
export function SignedInComponent({ user }: { user: User }) {
  const slug = statusSlugOf(user);
  return (
    <SignedInProviderComponent>
      <LoaderComponent>
        {WORKING_STATUSES.has(slug) ? <TabsComponent /> : <NotActivatedComponent slug={slug} />}
      </LoaderComponent>
    </SignedInProviderComponent>
  );
}
