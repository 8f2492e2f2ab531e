import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { themedStyles } from './themedStyles';

export interface WayPointTextComponentProps {
  place: string;
  time: string;
  isMeeting: boolean;
}

/** One waypoint of a course; the meeting point stands out in green. */
export function WayPointTextComponent({ place, time, isMeeting }: WayPointTextComponentProps) {
  const paint = paintFor(usePalette());
  return (
    <View style={[styles.row, isMeeting && [styles.meeting, paint.meeting]]}>
      <Text style={paint.text}>{place}</Text>
      <Text style={paint.text}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
  },
  meeting: {
    borderRadius: 8,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    text: { color: palette.text },
    meeting: { backgroundColor: palette.meeting },
  }),
);
