import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../domain/colors';
import { TouchTargetRoom } from './TouchTargetRoom';

export interface ButtonComponentProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Extra look for the label; callers use it for vertical spacing. */
  titleStyle?: StyleProp<TextStyle>;
}

/** The app's standard pill button. Its colour is fixed on purpose: every button is BLUE. */
export function ButtonComponent({
  title,
  onPress,
  disabled = false,
  titleStyle,
}: ButtonComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {/* The look stays 35 high; a finger's press lands up to the touch target's size. */}
      <TouchTargetRoom />
      <Text style={[styles.title, disabled && styles.disabledTitle, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 35,
    backgroundColor: Colors.BLUE,
    borderRadius: 25,
    paddingVertical: 2,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  // Disabled keeps the BLUE background but fades, so the colour rule holds in both states.
  disabled: {
    opacity: 0.45,
    shadowOpacity: 0,
    elevation: 0,
  },
  title: {
    color: Colors.WHITE,
    fontSize: 16,
    textAlign: 'center',
  },
  disabledTitle: {
    color: '#e6e6e6',
  },
});
