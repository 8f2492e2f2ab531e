/*
 * Shows one user's profile from the route parameters, without fetching anything itself. Without a
 * user it draws a notice and stops there. Otherwise the status slug gives a label and one base
 * colour, which is then adapted separately for the photo's border and for the text. Text fields
 * pass through displayText before they are drawn, and the cog button leads on to the settings
 * route.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { getApiBaseUrl } from '../../../data/http/apiClient';
import { displayText } from '../../../domain/displayText';
import { markColorOn, textColorOn } from '../../../domain/palette';
import { darkenForContrast } from '../../../domain/readableColor';
import { getUserRole } from '../../../domain/userRole';
import { getUserStatus, userStatusColor } from '../../../domain/userStatus';
import { StatusCircleComponent } from '../../../widgets/StatusCircleComponent';
import { themedStyles } from '../../../widgets/themedStyles';
import { useScheduleNavigation, useScheduleRoute } from '../ScheduleStackParamList';

/**
 * Exported so that the tests can compare against the very text shown.
 */
export const NO_USER_MESSAGE =
  'Aucun utilisateur spécifié à la page. Merci de contacter un administrateur si ce problème apparait.';

/** The signed-in driver as the profile was opened: photo, name, role, status, group, contact. */
export function ProfilePageComponent() {
  const { params } = useScheduleRoute<'profile'>();
  const navigation = useScheduleNavigation<'profile'>();
  // The route may be opened without parameters, so both a missing object and a missing user end up
  // as undefined here.
  const user = params?.user;
  const palette = usePalette();
  const paint = paintFor(palette);
  // Stands after the hooks, whose order must not vary between renders. Past this point params is
  // known to exist, because the user was read from it.
  if (!user) {
    return (
      <View style={[styles.page, paint.page]}>
        <Text style={[styles.noUser, paint.text]}>{NO_USER_MESSAGE}</Text>
      </View>
    );
  }

  // Without a group the badge is left out. Its colour comes without a "#", so "f2a541" becomes
  // "#f2a541" before being darkened to carry the white text.
  const group = params.group;
  // A user without a status gives an undefined slug, which the colour and label lookups both
  // accept; the label then reads "AUCUN STATUS".
  const slug = user.status?.slug;
  // The circle receives this colour unchanged, while the border and the label each get a version
  // fitted to the palette.
  const statusColor = userStatusColor(slug);
  // With no picture address the image gets no source, yet its round frame and status border are
  // still drawn. The image is left out altogether only when the API base URL is unset.
  const picture = displayText(user.image_profile);
  return (
    <View style={[styles.page, paint.page]} testID="profile-page">
      <View style={styles.upper}>
        {getApiBaseUrl() ? (
          <Image
            source={picture ? { uri: picture } : undefined}
            style={[styles.avatar, { borderColor: markColorOn(palette, statusColor) }]}
            accessibilityLabel={`Photo de ${displayText(user.name)}`}
          />
        ) : null}
        <Text style={[styles.name, paint.text]}>{displayText(user.name)}</Text>
        <Text style={[styles.role, paint.text]}>{getUserRole(user.role)}</Text>
        <View style={styles.statusRow}>
          <StatusCircleComponent color={statusColor} />
          <Text style={[styles.status, { color: textColorOn(palette, statusColor) }]}>
            {getUserStatus(slug).toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        {group ? (
          <Text
            style={[
              styles.group,
              { backgroundColor: darkenForContrast(`#${displayText(group.color)}`) },
            ]}
          >
            Groupe {displayText(group.name)}
          </Text>
        ) : null}
        <Text style={paint.text}>
          {displayText(user.firstname)} {displayText(user.lastname)}
        </Text>
        <Text style={paint.text}>{displayText(user.email)}</Text>
        <Text style={paint.text}>{displayText(user.phone_number)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paramètres et crédits"
        onPress={() => navigation.navigate('params')}
        style={styles.cog}
      >
        <FontAwesome name="cog" size={45} color={palette.text} />
      </Pressable>
    </View>
  );
}

/**
 * The two blocks take 60% and 35% of the height, which leaves 5% free. The avatar's radius of 100
 * is half its side of 200, making it a circle, and the cog is positioned absolutely so that it
 * takes no room from the blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  noUser: { margin: 20 },
  upper: { height: '60%', alignItems: 'center', justifyContent: 'center' },
  lower: { height: '35%', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 200, height: 200, borderRadius: 100, borderWidth: 5 },
  name: { fontSize: 24 },
  role: { fontSize: 15 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { fontWeight: '700', fontSize: 18, marginLeft: 5 },
  group: { fontSize: 20, color: '#FFFFFF', paddingHorizontal: 8 },
  cog: { position: 'absolute', top: 20, right: 20 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    text: { color: palette.text },
  }),
);
