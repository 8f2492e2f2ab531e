/*
 * Tells a signed-in user that the account is not active yet, with the status slug in brackets, and
 * offers one button that signs out. Layout and text sizes sit in a fixed stylesheet, colours in a
 * second one made from the current palette, and the elements combine the two.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthContainer } from '../data/auth/AuthContainer';
import { log } from '../platform/log';
import { ButtonComponent } from '../widgets/ButtonComponent';
import { LandmarkComponent } from '../widgets/LandmarkComponent';
import { themedStyles } from '../widgets/themedStyles';
import { usePalette } from './appearance/AppearanceContext';
import { RemindersContainer } from './reminders/RemindersContainer';

/** Shown to a signed-in user whose status does not open the tabs yet. */
export function NotActivatedComponent({ slug }: { slug: string }) {
  const { logout } = AuthContainer.useContainer();
  const paint = paintFor(usePalette());
  const { removeAll } = RemindersContainer.useContainer();
  return (
    <LandmarkComponent part="pageContent" fill>
      <View style={[styles.page, paint.page]}>
        <Text accessibilityRole="header" aria-level={1} style={[styles.large, paint.large]}>
          Problème!
        </Text>
        <Text style={[styles.large, paint.large]}>Ton compte n&apos;est pas encore activé</Text>
        <Text style={[styles.slug, paint.slug]}>({slug})</Text>
        <ButtonComponent
          title="Retour"
          onPress={() => {
            // Called before the sign-out, while the reminders' container is still mounted, and not
            // awaited, so that a slow removal does not hold the sign-out back.
            void removeAll();
            // The press handler returns nothing to wait on, so a rejection has to be caught here
            // or it would go unhandled.
            logout().catch((failure: unknown) => log.error('Sign-out failed', failure));
          }}
        />
      </View>
    </LandmarkComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-evenly', padding: 20 },
  large: { fontSize: 35, textAlign: 'center' },
  // The design's "lightgrey", darkened just enough to be readable on white.
  slug: { fontSize: 12, textAlign: 'center' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    large: { color: palette.text },
    slug: { color: palette.faintText },
  }),
);
