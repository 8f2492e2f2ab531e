import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../domain/colors';
import { CardContainerComponent } from './CardContainerComponent';

export interface CardComponentProps {
  title: string;
  children?: ReactNode;
}

/** A card whose first line is its title. */
export function CardComponent({ title, children }: CardComponentProps) {
  return (
    <CardContainerComponent>
      <Text style={cardTitleStyles.title}>{title}</Text>
      {children}
    </CardContainerComponent>
  );
}

/** Shared with the icon card so both titles look the same. */
export const cardTitleStyles = StyleSheet.create({
  title: {
    color: Colors.BLUE,
    fontFamily: 'Montserrat-Medium',
    marginBottom: 5,
  },
});
