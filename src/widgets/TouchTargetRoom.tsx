import { StyleSheet, View } from 'react-native';

/** The smallest target a finger hits reliably, both ways, in points (CSS pixels in a browser). */
export const MIN_TOUCH_TARGET = 44;

/**
 * Transparent room a pressable of a smaller look takes around its middle, up to the touch target
 * both ways: presses on it land on the pressable (its child), and nothing around it moves. Put it
 * first inside a pressable that does not clip its children. A `hitSlop` would not do: the
 * browser build hits only the element's own box. `from="start"` grows it towards the end only,
 * for a pressable at the screen's edge.
 */
export function TouchTargetRoom({ from = 'middle' }: { from?: 'middle' | 'start' }) {
  return (
    <>
      <View style={styles.across} />
      <View style={[styles.upright, from === 'start' && styles.fromStart]} />
    </>
  );
}

const HALF = MIN_TOUCH_TARGET / 2;

const styles = StyleSheet.create({
  across: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -HALF,
    height: MIN_TOUCH_TARGET,
  },
  fromStart: { left: 0, marginLeft: 0 },
  upright: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    marginLeft: -HALF,
    width: MIN_TOUCH_TARGET,
  },
});
