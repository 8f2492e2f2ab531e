import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';

export interface BackButtonComponentProps {
  onPress: () => void;
  /** What going back leads to, in French, for screen readers. */
  accessibilityLabel: string;
}

/** A header's back arrow with a French label (the stack's own says "Go back" in the browser). */
export function BackButtonComponent({ onPress, accessibilityLabel }: BackButtonComponentProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <FontAwesome name="chevron-left" size={20} color={palette.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 6 } });
