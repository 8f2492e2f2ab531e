import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BAND_HEIGHT, BAND_HOURS } from '../../domain/scheduleBands';
import { HOUR_HEIGHT, SCALE } from '../../domain/scheduleGeometry';

const LINE_WIDTH = 1;

/** The labels of a band's hours: band 0 starts at 00:00 of the first day. */
function bandHours(index: number): string[] {
  const first = (index * BAND_HOURS) % 24;
  return Array.from(
    { length: BAND_HOURS },
    (_, hour) => `${String(first + hour).padStart(2, '0')}:00`,
  );
}

/**
 * Six hour rows of the grid: each hour's label, the hour line level with it and the half-hour
 * line below. A band is placed on its own, so adding or removing one lays out no other, and it
 * is drawn with few elements (one label and one view with both lines an hour) because a scroll
 * mounts a band every few frames.
 */
export const ScheduleGridBand = memo(function ScheduleGridBand({ index }: { index: number }) {
  const hours = bandHours(index);
  return (
    <View style={[styles.band, { top: index * BAND_HEIGHT }]}>
      <View style={styles.labels}>
        {hours.map((hour) => (
          <Text key={hour} style={styles.label}>
            {hour}
          </Text>
        ))}
      </View>
      <View style={styles.lines}>
        {hours.map((hour) => (
          <View key={hour} style={styles.hourLines} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, height: BAND_HEIGHT, flexDirection: 'row' },
  labels: { width: '15%', borderRightWidth: 1, borderRightColor: '#D9D9D9' },
  label: { height: HOUR_HEIGHT, lineHeight: HOUR_HEIGHT, textAlign: 'center', color: '#000' },
  lines: { width: '85%' },
  // From the hour line, level with the label's middle, to the half-hour line below it.
  hourLines: {
    marginTop: SCALE - LINE_WIDTH,
    height: SCALE + LINE_WIDTH,
    borderTopWidth: LINE_WIDTH,
    borderTopColor: '#D9D9D9',
    borderBottomWidth: LINE_WIDTH,
    borderBottomColor: '#EBEBEB',
  },
});
