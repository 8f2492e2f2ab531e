import { StyleSheet, Text } from 'react-native';

import { dateWithLocalDay } from '../../../domain/dateFormats';
import type { Run } from '../../../domain/records';

/** "Run #42 du Samedi 9". */
export function DetailRunsScheduleComponent({ currentRun }: { currentRun: Run }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {`Run #${currentRun.id} du ${dateWithLocalDay(currentRun.begin_at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontSize: 18, marginVertical: 10 },
});
