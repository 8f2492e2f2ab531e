import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface ScheduleHourProps {
  /** The row's label, such as "09:00". */
  hour: string;
  scale: number;
}

/** One hour row: its label, then the hour line level with it and the half-hour line below. */
export const ScheduleHour = memo(function ScheduleHour({ hour, scale }: ScheduleHourProps) {
  return (
    <View style={[styles.row, { height: 2 * scale }]}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{hour}</Text>
      </View>
      <View style={styles.lines}>
        <View style={[styles.hourHalf, { height: scale }]} />
        <View style={[styles.halfHourHalf, { height: scale }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: {
    width: '15%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: '#D9D9D9',
  },
  labelText: { color: '#000' },
  lines: { width: '85%' },
  hourHalf: { borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
  halfHourHalf: { borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
});
