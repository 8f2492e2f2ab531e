/*
 * Draws a thin horizontal mark over the schedule's grid at a height the caller works out, in the
 * palette's colour; it keeps no time itself and lets touches through to the blocks beneath.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { themedStyles } from '../../widgets/themedStyles';

const LINE_WIDTH = 3;
/**
 * Taller than the line, so it overhangs by 3.5 above and below; the negative margin of 5 centres
 * it on the line's left end.
 */
const DOT_SIZE = 10;

/** The present time across the grid: a line with a dot at its left end, centred on `y`. */
export function PresentTimeLineComponent({ y }: { y: number }) {
  const paint = paintFor(usePalette());
  return (
    <View
      testID="present-time-line"
      style={[styles.line, paint.mark, { top: y - LINE_WIDTH / 2 }]}
      pointerEvents="none"
    >
      <View style={[styles.dot, paint.mark]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: '15%',
    width: '85%',
    height: LINE_WIDTH,
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginLeft: -DOT_SIZE / 2,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({ mark: { backgroundColor: palette.presentLine } }),
);
