import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { CardContainerComponent } from './CardContainerComponent';
import { themedStyles } from './themedStyles';

export interface CardComponentProps {
  title: string;
  children?: ReactNode;
}

/** A card whose first line is its title. */
export function CardComponent({ title, children }: CardComponentProps) {
  return (
    <CardContainerComponent>
      <Text style={cardTitleStylesFor(usePalette()).title}>{title}</Text>
      {children}
    </CardContainerComponent>
  );
}

/** Shared with the icon card so both titles look the same. */
export const cardTitleStylesFor = themedStyles((palette) =>
  StyleSheet.create({
    title: {
      color: palette.accent,
      fontFamily: 'Montserrat-Medium',
      marginBottom: 5,
    },
  }),
);
