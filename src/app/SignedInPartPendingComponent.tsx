import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { APP_TITLE } from '../screens/signin/AuthComponent';
import { ButtonComponent } from '../widgets/ButtonComponent';
import { LandmarkComponent } from '../widgets/LandmarkComponent';
import { themedStyles } from '../widgets/themedStyles';
import { usePalette } from './appearance/AppearanceContext';

export const LOADING_LABEL = "Chargement de l'app";
export const LOAD_FAILED_TEXT = "L'app n'a pas pu être chargée. Vérifie ta connexion.";

interface Props {
  /** The part could not be loaded: the driver is told and may try again. */
  failed?: boolean;
  retry?: () => void;
}

/** Shown to a signed-in driver while the signed-in part loads, or when it could not. */
export function SignedInPartPendingComponent({ failed = false, retry = () => undefined }: Props) {
  const palette = usePalette();
  const paint = paintFor(palette);
  return (
    <LandmarkComponent part="pageContent" fill>
      <View style={[styles.page, paint.page]}>
        {/* The browser's page has a title even here; it is not drawn. */}
        {Platform.OS === 'web' ? (
          <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
            {APP_TITLE}
          </Text>
        ) : null}
        {failed ? (
          <>
            <Text accessibilityRole="alert" style={[styles.text, paint.text]}>
              {LOAD_FAILED_TEXT}
            </Text>
            <ButtonComponent title="Réessayer" onPress={retry} />
          </>
        ) : (
          <ActivityIndicator
            size="large"
            color={palette.accent}
            accessibilityLabel={LOADING_LABEL}
          />
        )}
      </View>
    </LandmarkComponent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 30, gap: 20 },
  text: { fontSize: 18, textAlign: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
  }),
);
