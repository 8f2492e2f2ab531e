/*
 * Lays out the sign-in page: the app title, the token form and a version label, stacked in a
 * scroll view inside a landmark wrapper. The form keeps its own state, so this component passes it
 * nothing and handles no result. Sizes and spacing sit in one fixed style sheet, while colours
 * come from the current palette at render time.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { LIGHT_PALETTE } from '../../domain/palette';
import { LandmarkComponent } from '../../widgets/LandmarkComponent';
import { themedStyles } from '../../widgets/themedStyles';
import { TokenAuthComponent } from './TokenAuthComponent';

export const APP_TITLE = 'Navoly Drive';
export const APP_VERSION_LABEL = '2025.0';
/** The design's light grey "#ddd", darkened just enough to be readable on white. */
export const VERSION_GREY = LIGHT_PALETTE.faintText;

/** The sign-in page, shown by the router while nobody is signed in. */
export function AuthComponent() {
  // `paintFor` is defined lower in the module, which works because this body runs after the module
  // has finished loading.
  const paint = paintFor(usePalette());
  return (
    <SafeAreaView style={[styles.safeArea, paint.page]}>
      <LandmarkComponent part="pageContent" fill>
        {/* Taps reach "Connexion" even while the keyboard is up. */}
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[styles.title, paint.title]}
          >
            {APP_TITLE}
          </Text>
          <TokenAuthComponent />
          <Text style={[styles.version, paint.version]}>{APP_VERSION_LABEL}</Text>
        </ScrollView>
      </LandmarkComponent>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches short content to the full height, which gives the version label's `auto`
 * top margin free space to push it to the bottom.
 */
const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
  },
  page: {
    flexGrow: 1,
    padding: 30,
  },
  title: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 30,
    textAlign: 'center',
    marginBottom: 50,
  },
  version: {
    marginTop: 'auto',
    textAlign: 'right',
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    title: { color: palette.text },
    version: { color: palette.faintText },
  }),
);
