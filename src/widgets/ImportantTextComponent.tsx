/*
 * Renders its children as one bold text in the palette's text colour.
 */
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { themedStyles } from './themedStyles';

/**
 * Limited to text and numbers; the array form covers JSX that mixes them, as {12} followed by "
 * km" arrives as two children.
 */
export interface ImportantTextComponentProps {
  children?: string | number | (string | number)[];
}

/** One bold text, for the value half of a label/value pair. */
export function ImportantTextComponent({ children }: ImportantTextComponentProps) {
  return <Text style={[styles.text, paintFor(usePalette()).text]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontWeight: 'bold',
  },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
