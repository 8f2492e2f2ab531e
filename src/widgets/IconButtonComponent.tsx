import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../domain/colors';

export interface IconButtonComponentProps {
  title: string;
  icon?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Background colour; BLUE when missing or null. */
  color?: string | null;
  /** Minimum height. */
  height: number;
  /** Minimum width. */
  width: number;
  /** May change layout and margins, never the background or the minimum size. */
  addStyle?: StyleProp<ViewStyle>;
  addTextStyle?: StyleProp<TextStyle>;
}

/** A large coloured button with an icon area, e.g. the fuel choices at the end of a run. */
export function IconButtonComponent({
  title,
  icon,
  onPress,
  disabled = false,
  color,
  height,
  width,
  addStyle,
  addTextStyle,
}: IconButtonComponentProps) {
  // Order matters: the caller's extra look first, then size and colour, which always win.
  const fixed: ViewStyle = {
    minHeight: height,
    minWidth: width,
    backgroundColor: color ?? Colors.BLUE,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.button, addStyle, fixed, pressed && styles.pressed]}
    >
      <View style={styles.iconArea}>{icon}</View>
      <Text style={[styles.title, addTextStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 15,
    height: 60,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  pressed: {
    opacity: 0.6,
  },
  iconArea: {
    height: '100%',
    minWidth: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: 'bold',
    color: '#fff',
    textAlignVertical: 'center',
  },
});
