/*
 * Draws the heading of a run's detail from its id and the day of its begin_at, which
 * dateWithLocalDay turns into text. The header role lets screen readers announce the line as a
 * heading, which its style alone would not do.
 */
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { dateWithLocalDay } from '../../../domain/dateFormats';
import type { Run } from '../../../domain/records';
import { themedStyles } from '../../../widgets/themedStyles';

/** "Run #42 du Samedi 9". */
export function DetailRunsScheduleComponent({ currentRun }: { currentRun: Run }) {
  const paint = paintFor(usePalette());
  return (
    <Text accessibilityRole="header" style={[styles.heading, paint.text]}>
      {`Run #${currentRun.id} du ${dateWithLocalDay(currentRun.begin_at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontSize: 18, marginVertical: 10 },
});

const paintFor = themedStyles((palette) => StyleSheet.create({ text: { color: palette.text } }));
