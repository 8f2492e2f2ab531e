import { StyleSheet, View } from 'react-native';

const LINE_COLOR = '#CC00FF';
const LINE_WIDTH = 3;
const DOT_SIZE = 10;

/** The present time across the grid: a line with a dot at its left end, centred on `y`. */
export function PresentTimeLineComponent({ y }: { y: number }) {
  return (
    <View
      testID="present-time-line"
      style={[styles.line, { top: y - LINE_WIDTH / 2 }]}
      pointerEvents="none"
    >
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: '15%',
    width: '85%',
    height: LINE_WIDTH,
    backgroundColor: LINE_COLOR,
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginLeft: -DOT_SIZE / 2,
    backgroundColor: LINE_COLOR,
  },
});
