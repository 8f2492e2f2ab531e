import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

export interface StackHeaderTitleProps {
  /** The whole title, also what screen readers say. */
  children: string;
  tintColor?: string;
}

// Room the phones' native headers keep on each side of a custom title for their buttons.
const NATIVE_SIDE_ROOM = 64;

/**
 * A stack header's title in the look of React Navigation's own, the screen's level-one heading:
 * too long for one line it wraps onto a second, and only past that ends in "…".
 */
export function StackHeaderTitle({ children, tintColor }: StackHeaderTitleProps) {
  const { colors, fonts } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <Text
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={children}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        { color: tintColor ?? colors.text },
        Platform.select({ ios: fonts.bold, default: fonts.medium }),
        styles.title,
        // Presses near the back arrow's edge reach the arrow, not the text beside it.
        styles.unpressable,
        // The browser's header bounds its title itself; a phone's needs a width to wrap in.
        Platform.OS !== 'web' && { maxWidth: width - 2 * NATIVE_SIDE_ROOM },
      ]}
    >
      {children}
    </Text>
  );
}

/** Header options that put the two-line title in place of the stack's one-line one. */
export const twoLineTitleOptions = {
  headerTitle: (props: StackHeaderTitleProps) => <StackHeaderTitle {...props} />,
};

const styles = StyleSheet.create({
  unpressable: { pointerEvents: 'none' },
  title: Platform.select({
    ios: { fontSize: 17 },
    android: { fontSize: 20 },
    default: { fontSize: 18 },
  }),
});
