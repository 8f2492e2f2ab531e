import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../domain/colors';
import { APP_TITLE } from '../screens/signin/AuthComponent';
import { ButtonComponent } from '../widgets/ButtonComponent';
import { LandmarkComponent } from '../widgets/LandmarkComponent';

export const LOADING_LABEL = "Chargement de l'app";
export const LOAD_FAILED_TEXT = "L'app n'a pas pu être chargée. Vérifie ta connexion.";

interface Props {
  /** The part could not be loaded: the driver is told and may try again. */
  failed?: boolean;
  retry?: () => void;
}

/** Shown to a signed-in driver while the signed-in part loads, or when it could not. */
export function SignedInPartPendingComponent({ failed = false, retry = () => undefined }: Props) {
  return (
    <LandmarkComponent part="pageContent" fill>
      <View style={styles.page}>
        {/* The browser's page has a title even here; it is not drawn. */}
        {Platform.OS === 'web' ? (
          <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
            {APP_TITLE}
          </Text>
        ) : null}
        {failed ? (
          <>
            <Text accessibilityRole="alert" style={styles.text}>
              {LOAD_FAILED_TEXT}
            </Text>
            <ButtonComponent title="Réessayer" onPress={retry} />
          </>
        ) : (
          <ActivityIndicator size="large" color={Colors.BLUE} accessibilityLabel={LOADING_LABEL} />
        )}
      </View>
    </LandmarkComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 30, gap: 20, backgroundColor: '#fff' },
  text: { fontSize: 18, textAlign: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
