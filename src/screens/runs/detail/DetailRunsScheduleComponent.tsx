import { StyleSheet, Text } from 'react-native';

import { dateWithLocalDay } from '../../../domain/dateFormats';
import type { Run } from '../../../domain/records';

/** "Run #42 du Samedi 9", a heading under the header's title, the screen's only level one. */
export function DetailRunsScheduleComponent({ currentRun }: { currentRun: Run }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
      {`Run #${currentRun.id} du ${dateWithLocalDay(currentRun.begin_at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontSize: 18, marginVertical: 10 },
});
