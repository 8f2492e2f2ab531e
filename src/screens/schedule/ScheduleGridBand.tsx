import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { BAND_HEIGHT, BAND_HOURS } from '../../domain/scheduleBands';
import { HOUR_HEIGHT, hourLabel, SCALE } from '../../domain/scheduleGeometry';
import { themedStyles } from '../../widgets/themedStyles';

const LINE_WIDTH = 1;

/** A band's hour rows from `firstHour`: each hour's label, its hour line and the half-hour line. */
const BandHours = memo(function BandHours({ firstHour }: { firstHour: number }) {
  const paint = paintFor(usePalette());
  const hours = Array.from({ length: BAND_HOURS }, (_, hour) => hourLabel(firstHour + hour));
  return (
    <>
      <View style={[styles.labels, paint.labels]}>
        {hours.map((hour) => (
          <Text key={hour} style={[styles.label, paint.label]}>
            {hour}
          </Text>
        ))}
      </View>
      <View style={styles.lines}>
        {hours.map((hour) => (
          <View key={hour} style={[styles.hourLines, paint.hourLines]} />
        ))}
      </View>
    </>
  );
});

/**
 * One band of the grid, band 0 starting at 00:00 of the first day. It is placed on its own, so
 * moving it lays out no other, and when it moves on by whole days its rows stay as they are.
 */
export const ScheduleGridBand = memo(function ScheduleGridBand({ index }: { index: number }) {
  return (
    <View style={[styles.band, { top: index * BAND_HEIGHT }]}>
      <BandHours firstHour={(index * BAND_HOURS) % 24} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, height: BAND_HEIGHT, flexDirection: 'row' },
  labels: { width: '15%', borderRightWidth: 1 },
  label: { height: HOUR_HEIGHT, lineHeight: HOUR_HEIGHT, textAlign: 'center' },
  lines: { width: '85%' },
  // From the hour line, level with the label's middle, to the half-hour line below it.
  hourLines: {
    marginTop: SCALE - LINE_WIDTH,
    height: SCALE + LINE_WIDTH,
    borderTopWidth: LINE_WIDTH,
    borderBottomWidth: LINE_WIDTH,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    labels: { borderRightColor: palette.gridLine },
    label: { color: palette.text },
    hourLines: { borderTopColor: palette.gridLine, borderBottomColor: palette.gridHalfLine },
  }),
);
