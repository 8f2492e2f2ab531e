import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../platform/log';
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
      <RootSiblingParent>
        <SafeAreaView style={styles.screen} edges={['right', 'bottom', 'left']}>
          <AppComponent />
        </SafeAreaView>
        <AlertHostComponent />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
