import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../domain/colors';
import { CREDITED_DEVELOPERS } from './credits';

const APP_ICON = require('../../../../assets/icon.png') as number;

export interface InfoComponentProps {
  style?: StyleProp<ViewStyle>;
}

/** The credits: the app's icon, who made it and who improved it. */
export function InfoComponent({ style }: InfoComponentProps) {
  return (
    <View style={style}>
      <Image
        source={APP_ICON}
        style={styles.icon}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {/* Under the header's title: a level-two heading. */}
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Crédits
      </Text>
      <Text>
        Application réalisée par les développeur du <Text style={styles.bold}>Dorva.</Text>
      </Text>
      <Text>
        {CREDITED_DEVELOPERS.map(({ family, given }) => (
          <Text key={`${family} ${given}`}>
            <Text style={styles.bold}>{family}</Text> {given},{' '}
          </Text>
        ))}
      </Text>
      <Text>Puis améliorée en 2023 par divers contributeurs</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 200, height: 200, alignSelf: 'center' },
  title: { color: Colors.BLUE, fontFamily: 'Montserrat-Medium', fontSize: 20 },
  bold: { fontWeight: 'bold' },
});
