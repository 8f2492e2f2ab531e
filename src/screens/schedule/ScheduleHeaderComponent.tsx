import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { DateTime } from 'luxon';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../domain/colors';
import { TouchTargetRoom } from '../../widgets/TouchTargetRoom';
import { localDayOfWeek } from '../../domain/dateFormats';
import { displayText } from '../../domain/displayText';
import type { User } from '../../domain/records';
import { userStatusColor } from '../../domain/userStatus';

/** The toolkit's medium avatar. */
const AVATAR_SIZE = 50;

export interface ScheduleHeaderComponentProps {
  day: DateTime;
  user: User | null;
  onRefresh: () => void;
  onAvatarPress: () => void;
}

/** The day being looked at, the refresh icon and the driver's avatar, ringed in their status. */
export function ScheduleHeaderComponent({
  day,
  user,
  onRefresh,
  onAvatarPress,
}: ScheduleHeaderComponentProps) {
  const picture = displayText(user?.image_profile);
  return (
    <View style={styles.header}>
      <View accessibilityRole="header">
        <Text style={styles.dayName}>{localDayOfWeek(day)}</Text>
        <Text style={styles.dayNumber}>{day.isValid ? String(day.toLocal().day) : ''}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Actualiser"
          onPress={onRefresh}
          style={styles.refresh}
        >
          <TouchTargetRoom />
          <FontAwesome name="refresh" size={35} color={Colors.BLACK} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ouvrir mon profil"
          onPress={onAvatarPress}
          style={[styles.avatar, { borderColor: userStatusColor(user?.status?.slug) }]}
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} accessible={false} />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  dayName: { fontSize: 22, fontFamily: 'Montserrat-SemiBold' },
  dayNumber: { fontSize: 18, fontFamily: 'Montserrat-Regular' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  refresh: { marginRight: 15 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    overflow: 'hidden',
    backgroundColor: Colors.ME,
  },
  picture: { width: '100%', height: '100%' },
});
