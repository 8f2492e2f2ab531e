import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LandmarkComponentProps {
  /** The page's part: its content, its top bar or its tab bar. */
  role: 'main' | 'banner' | 'navigation';
  /** Names a landmark that may appear more than once on a page. */
  label?: string;
  /** Whether it takes the room left, as a screen's content does. */
  fill?: boolean;
  children: ReactNode;
}

const WEB = Platform.OS === 'web';

/**
 * A landmark of the browser build's page, for screen readers to jump between. The phones have
 * none of these roles: there it is a plain view.
 */
export function LandmarkComponent({ role, label, fill = false, children }: LandmarkComponentProps) {
  const style: StyleProp<ViewStyle> = fill ? styles.fill : undefined;
  if (!WEB) return <View style={style}>{children}</View>;
  return (
    <View role={role} aria-label={label} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
