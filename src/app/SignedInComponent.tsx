import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { User } from '../domain/records';
import { applyDeviceLocaleToDates } from '../platform/dateLocale';
import { log } from '../platform/log';
import { SIGNED_IN_FONTS } from './fonts';
import { LoaderComponent } from './LoaderComponent';
import { TabsComponent } from './navigation/TabsComponent';
import { NotActivatedComponent } from './NotActivatedComponent';
import { SignedInPartPendingComponent } from './SignedInPartPendingComponent';
import { SignedInProviderComponent } from './SignedInProviderComponent';

/*
 * The root of everything past sign-in: its own bundle in the browser build, loaded while the
 * driver types (see useSignedInPart).
 */

/**
 * Once the part has loaded: only its screens read and write dates, so the date library learns the
 * device's language now, and the faces only its screens draw with start loading.
 */
export function prepareSignedInPart(): void {
  applyDeviceLocaleToDates();
  // A failure is told where the screens wait for the faces.
  loadAsync(SIGNED_IN_FONTS).catch(() => undefined);
}

const WORKING_STATUSES: ReadonlySet<string> = new Set(['hired', 'taken', 'free', 'not-present']);

export function statusSlugOf(user: User): string {
  const slug = user.status?.slug;
  return typeof slug === 'string' ? slug : '';
}

/** The tabs for a working status, the not-activated notice for any other, in their faces. */
function SignedInScreens({ user }: { user: User }) {
  const [fontsLoaded, fontError] = useFonts(SIGNED_IN_FONTS);
  // The system font is better than nothing.
  useEffect(() => {
    if (fontError) log.error('Loading the fonts of the signed-in screens failed', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return <SignedInPartPendingComponent />;
  const slug = statusSlugOf(user);
  return WORKING_STATUSES.has(slug) ? <TabsComponent /> : <NotActivatedComponent slug={slug} />;
}

/** The signed-in part: its containers, filled by the loader while the screens get their faces. */
export function SignedInComponent({ user }: { user: User }) {
  return (
    <SignedInProviderComponent>
      <LoaderComponent>
        <SignedInScreens user={user} />
      </LoaderComponent>
    </SignedInProviderComponent>
  );
}
