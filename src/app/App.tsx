import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { usePalette } from './appearance/AppearanceContext';
import { AppearanceProvider } from './appearance/AppearanceProvider';
import { AlertHostComponent } from './AlertHostComponent';
import { AppComponent } from './AppComponent';
import { SIGN_IN_FONTS } from './fonts';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(SIGN_IN_FONTS);
  // The faces ship with the app; should they fail anyway, the system font is better than nothing.
  if (fontError) log.error('Loading the fonts failed', fontError);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppearanceProvider>
        <RootSiblingParent>
          <Screen>
            <AppComponent />
          </Screen>
          <AlertHostComponent />
        </RootSiblingParent>
      </AppearanceProvider>
    </SafeAreaProvider>
  );
}

/** The whole screen, in the appearance's page colour under every screen's own. */
function Screen({ children }: { children: ReactNode }) {
  const { page } = usePalette();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: page }]}
      edges={['right', 'bottom', 'left']}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
