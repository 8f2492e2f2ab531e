/*
 * Wraps its children in a rounded, shadowed view whose background comes from the current palette.
 * The fixed layout and the palette's colour are kept in two style sheets that are merged at
 * render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { themedStyles } from './themedStyles';

export interface CardContainerComponentProps {
  children?: ReactNode;
}

/** The white panel every card of the app is drawn on. */
export function CardContainerComponent({ children }: CardContainerComponentProps) {
  const paint = paintFor(usePalette());
  return <View style={[styles.card, paint.card]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
    marginHorizontal: 7,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    // Android draws elevation instead of shadows.
    elevation: 5,
  },
});

/**
 * Declared below the component that uses it, which works because it is first called at render,
 * after the module has loaded.
 */
const paintFor = themedStyles((palette) =>
  StyleSheet.create({ card: { backgroundColor: palette.page } }),
);
