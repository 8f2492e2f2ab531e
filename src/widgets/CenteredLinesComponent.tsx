/*
 * Fills the room its parent gives it with the page colour and stacks the given lines in the
 * centre, one text element per entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { themedStyles } from './themedStyles';

/** A few lines of text in the middle of the screen (loading, offline, failure). */
export function CenteredLines({ lines }: { lines: readonly string[] }) {
  const paint = paintFor(usePalette());
  // The text itself serves as the React key, so the lines of one call must differ from one
  // another; an empty list leaves just the coloured page.
  return (
    <View style={[styles.page, paint.page]}>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, paint.line]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 18, textAlign: 'center' },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    line: { color: palette.text },
  }),
);
