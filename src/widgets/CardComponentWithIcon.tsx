/*
 * Builds on the shared card container and puts a row with an icon and the title above the
 * children. The title style comes from the plain card, so a change there shows here too.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { cardTitleStylesFor } from './CardComponent';
import { CardContainerComponent } from './CardContainerComponent';

export interface CardComponentWithIconProps {
  title: string;
  /** Name of a Font Awesome 5 icon. */
  icon: string;
  children?: ReactNode;
}

/** A card whose first line is an icon followed by the title. */
export function CardComponentWithIcon({ title, icon, children }: CardComponentWithIconProps) {
  // Read once for both uses, so the icon and the title take their accent colour from the same
  // palette.
  const palette = usePalette();
  return (
    <CardContainerComponent>
      <View style={styles.header}>
        <FontAwesome5 name={icon} size={18} color={palette.accent} style={styles.icon} />
        <Text style={cardTitleStylesFor(palette).title}>{title}</Text>
      </View>
      {children}
    </CardContainerComponent>
  );
}

/**
 * The icon's bottom margin of 5 equals the title's, which keeps the two level in the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
  },
  icon: {
    marginRight: 5,
    marginBottom: 5,
  },
});
