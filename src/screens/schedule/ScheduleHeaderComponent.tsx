/*
 * Lays out the bar above the timeline: the weekday and day number on the left, the actions on the
 * right. It holds no state; the day and user come in as props and presses go back through
 * callbacks. Colours come from the current palette, while sizes and spacing stay fixed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { DateTime } from 'luxon';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { localDayOfWeek } from '../../domain/dateFormats';
import { displayText } from '../../domain/displayText';
import type { User } from '../../domain/records';
import { markColorOn } from '../../domain/palette';
import { userStatusColor } from '../../domain/userStatus';
import { themedStyles } from '../../widgets/themedStyles';

/** The toolkit's medium avatar. */
const AVATAR_SIZE = 50;

export interface ScheduleHeaderComponentProps {
  /**
   * Converted to local time before its number is read; an invalid date leaves the number empty.
   */
  day: DateTime;
  /**
   * Null is allowed: the avatar is then a plain filled circle that can still be pressed, ringed in
   * the colour chosen for a missing status.
   */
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
  // Without a usable picture address no image is mounted, and the avatar's background shows
  // instead.
  const picture = displayText(user?.image_profile);
  // Kept apart from the styles made from it, since the icon takes a colour as a prop and the
  // ring's colour depends on the user as well.
  const palette = usePalette();
  const paint = paintFor(palette);
  return (
    <View style={[styles.header, paint.header]}>
      <View accessibilityRole="header">
        <Text style={[styles.dayName, paint.text]}>{localDayOfWeek(day)}</Text>
        <Text style={[styles.dayNumber, paint.text]}>
          {day.isValid ? String(day.toLocal().day) : ''}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Actualiser"
          onPress={onRefresh}
          style={styles.refresh}
        >
          <FontAwesome name="refresh" size={35} color={palette.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ouvrir mon profil"
          onPress={onAvatarPress}
          style={[
            styles.avatar,
            paint.avatar,
            { borderColor: markColorOn(palette, userStatusColor(user?.status?.slug)) },
          ]}
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} accessible={false} />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's 3-wide ring lies inside its 50, leaving 44 for the picture; the hidden overflow
 * clips the square image to the circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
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
  },
  picture: { width: '100%', height: '100%' },
});

/**
 * Holds just the colours that depend on the palette alone; the ring's is added while rendering.
 */
const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    header: { backgroundColor: palette.page },
    text: { color: palette.text },
    avatar: { backgroundColor: palette.pressed },
  }),
);
