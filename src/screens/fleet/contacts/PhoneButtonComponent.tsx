import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../domain/colors';

/** The blue round phone sign of a contact row. */
export function PhoneIconComponent() {
  return (
    <View style={styles.icon}>
      <FontAwesome name="phone" size={22} color={Colors.WHITE} />
    </View>
  );
}

export interface PhoneButtonComponentProps {
  /** Whom the button calls, such as "Luc Moser". */
  callee: string;
  onPress: () => void;
}

/** A phone button that says whom it calls. */
export function PhoneButtonComponent({ callee, onPress }: PhoneButtonComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={callLabel(callee)}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <PhoneIconComponent />
    </Pressable>
  );
}

export function callLabel(callee: string): string {
  return callee === '' ? 'Appeler' : `Appeler ${callee}`;
}

const styles = StyleSheet.create({
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
