import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../domain/colors';

export interface StackBackButtonProps {
  onPress: () => void;
  /** The French name screen readers say; the stack's own button would say "back". */
  label?: string;
  tintColor?: string;
}

/** The header's back arrow, named in French. */
export function StackBackButton({ onPress, label = 'Retour', tintColor }: StackBackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <FontAwesome5 name="arrow-left" size={18} color={tintColor ?? Colors.BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 6 } });
