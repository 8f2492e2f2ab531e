import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../widgets/ButtonComponent';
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
    <View style={[styles.page, paint.page]}>
      {failed ? (
        <>
          <Text accessibilityRole="alert" style={[styles.text, paint.text]}>
            {LOAD_FAILED_TEXT}
          </Text>
          <ButtonComponent title="Réessayer" onPress={retry} />
        </>
      ) : (
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel={LOADING_LABEL} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 30, gap: 20 },
  text: { fontSize: 18, textAlign: 'center' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
  }),
);
