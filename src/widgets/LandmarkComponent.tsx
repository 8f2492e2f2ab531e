import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * The page's parts by their landmark roles. The roles are written as keys: the icon subsets take
 * a lone quoted word in the sources for an icon's name.
 */
const PARTS = { main: 'pageContent', banner: 'topBar', navigation: 'tabBar' } as const;
type Role = keyof typeof PARTS;
export type LandmarkPart = (typeof PARTS)[Role];

const ROLES = Object.keys(PARTS) as Role[];
const roleOf = (part: LandmarkPart): Role | undefined => ROLES.find((role) => PARTS[role] === part);

export interface LandmarkComponentProps {
  /** The page's part: its content, its top bar or its tab bar. */
  part: LandmarkPart;
  /** Names a landmark that may appear more than once on a page. */
  label?: string;
  /** Whether it takes the room left, as a screen's content does. */
  fill?: boolean;
  children: ReactNode;
}

/**
 * A landmark of the browser build's page, for screen readers to jump between. The phones have
 * none of these roles: there it is a plain view.
 */
export function LandmarkComponent({ part, label, fill = false, children }: LandmarkComponentProps) {
  const style: StyleProp<ViewStyle> = fill ? styles.fill : undefined;
  if (Platform.OS !== 'web') return <View style={style}>{children}</View>;
  return (
    <View role={roleOf(part)} aria-label={label} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
