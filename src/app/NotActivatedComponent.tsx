import { StyleSheet, Text, View } from 'react-native';

import { AuthContainer } from '../data/auth/AuthContainer';
import { log } from '../platform/log';
import { ButtonComponent } from '../widgets/ButtonComponent';
import { LandmarkComponent } from '../widgets/LandmarkComponent';

/** Shown to a signed-in user whose status does not open the tabs yet. */
export function NotActivatedComponent({ slug }: { slug: string }) {
  const { logout } = AuthContainer.useContainer();
  return (
    <LandmarkComponent part="pageContent" fill>
      <View style={styles.page}>
        <Text accessibilityRole="header" aria-level={1} style={styles.large}>
          Problème!
        </Text>
        <Text style={styles.large}>Ton compte n&apos;est pas encore activé</Text>
        <Text style={styles.slug}>({slug})</Text>
        <ButtonComponent
          title="Retour"
          onPress={() => {
            logout().catch((failure: unknown) => log.error('Sign-out failed', failure));
          }}
        />
      </View>
    </LandmarkComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-evenly', padding: 20, backgroundColor: '#fff' },
  large: { fontSize: 35, textAlign: 'center' },
  // The design's "lightgrey", darkened just enough to be readable on white.
  slug: { fontSize: 12, color: '#767676', textAlign: 'center' },
});
