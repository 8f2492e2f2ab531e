import { StyleSheet, Text, View } from 'react-native';

export interface WayPointTextComponentProps {
  place: string;
  time: string;
  isMeeting: boolean;
}

/** One waypoint of a course; the meeting point stands out in green. */
export function WayPointTextComponent({ place, time, isMeeting }: WayPointTextComponentProps) {
  return (
    <View style={[styles.row, isMeeting && styles.meeting]}>
      <Text>{place}</Text>
      <Text>{time}</Text>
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
    backgroundColor: '#00C000',
    borderRadius: 8,
  },
});
