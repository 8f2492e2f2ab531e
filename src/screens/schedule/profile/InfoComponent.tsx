/*
 * Draws the credits block: the icon, a heading and the credited names, with colours taken from the
 * current palette. The names come from the list in credits, where family and given name together
 * form the React key, so two entries may share one of them but not both. Each name is followed by
 * a comma and a space, the last one included: "Transports Équipe, Bénévoles Équipe, ".
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { themedStyles } from '../../../widgets/themedStyles';
import { CREDITED_DEVELOPERS } from './credits';

/**
 * React Native's bundler resolves a required image to a numeric asset id, hence the cast.
 */
const APP_ICON = require('../../../../assets/icon.png') as number;

/**
 * The style reaches the outer View only, so the parent decides the size and margins of the block.
 */
export interface InfoComponentProps {
  style?: StyleProp<ViewStyle>;
}

/** The credits: the app's icon, who made it and who improved it. */
export function InfoComponent({ style }: InfoComponentProps) {
  const paint = paintFor(usePalette());
  return (
    <View style={style}>
      <Image
        source={APP_ICON}
        style={styles.icon}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={[styles.title, paint.title]} accessibilityRole="header">
        Crédits
      </Text>
      <Text style={paint.text}>
        Application réalisée par les développeur du <Text style={styles.bold}>Dorva.</Text>
      </Text>
      <Text style={paint.text}>
        {CREDITED_DEVELOPERS.map(({ family, given }) => (
          <Text key={`${family} ${given}`}>
            <Text style={styles.bold}>{family}</Text> {given},{' '}
          </Text>
        ))}
      </Text>
      <Text style={paint.text}>Puis améliorée en 2023 par divers contributeurs</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 200, height: 200, alignSelf: 'center' },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 20 },
  bold: { fontWeight: 'bold' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    title: { color: palette.accent },
    text: { color: palette.text },
  }),
);
