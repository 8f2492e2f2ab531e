import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../domain/colors';

export interface DriverAvatarComponentProps {
  /** The photo's address; empty when there is none. */
  uri: string;
  initials: string;
}

const SIZE = 50;

/** A round photo; the initials on a light blue circle while there is none or it fails to load. */
export function DriverAvatarComponent({ uri, initials }: DriverAvatarComponentProps) {
  // The address that failed; a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) {
    return (
      <View style={[styles.circle, styles.initialsCircle]} testID="avatar-initials">
        <Text style={styles.initials}>{initials}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.circle}
      onError={() => setFailedUri(uri)}
      testID="avatar-photo"
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initialsCircle: {
    backgroundColor: Colors.LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large text: white on this blue reads at 3 to 1, enough only from 24 points.
  initials: { color: Colors.WHITE, fontFamily: 'Montserrat-SemiBold', fontSize: 24 },
});
