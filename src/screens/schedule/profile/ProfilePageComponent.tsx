import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getApiBaseUrl } from '../../../data/http/apiClient';
import { Colors } from '../../../domain/colors';
import { displayText } from '../../../domain/displayText';
import { darkenForContrast } from '../../../domain/readableColor';
import { getUserRole } from '../../../domain/userRole';
import { getUserStatus, userStatusColor } from '../../../domain/userStatus';
import { StatusCircleComponent } from '../../../widgets/StatusCircleComponent';
import { TouchTargetRoom } from '../../../widgets/TouchTargetRoom';
import { useScheduleNavigation, useScheduleRoute } from '../ScheduleStackParamList';

export const NO_USER_MESSAGE =
  'Aucun utilisateur spécifié à la page. Merci de contacter un administrateur si ce problème apparait.';

/** The signed-in driver as the profile was opened: photo, name, role, status, group, contact. */
export function ProfilePageComponent() {
  const { params } = useScheduleRoute<'profile'>();
  const navigation = useScheduleNavigation<'profile'>();
  const user = params?.user;
  if (!user) {
    return (
      <View style={styles.page}>
        <Text style={styles.noUser}>{NO_USER_MESSAGE}</Text>
      </View>
    );
  }

  const group = params.group;
  const slug = user.status?.slug;
  const statusColor = userStatusColor(slug);
  const picture = displayText(user.image_profile);
  return (
    <View style={styles.page} testID="profile-page">
      <View style={styles.upper}>
        {getApiBaseUrl() ? (
          <Image
            source={picture ? { uri: picture } : undefined}
            style={[styles.avatar, { borderColor: statusColor }]}
            accessibilityLabel={`Photo de ${displayText(user.name)}`}
          />
        ) : null}
        <Text style={styles.name}>{displayText(user.name)}</Text>
        <Text style={styles.role}>{getUserRole(user.role)}</Text>
        <View style={styles.statusRow}>
          <StatusCircleComponent color={statusColor} />
          <Text style={[styles.status, { color: darkenForContrast(statusColor) }]}>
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
        <Text>
          {displayText(user.firstname)} {displayText(user.lastname)}
        </Text>
        <Text>{displayText(user.email)}</Text>
        <Text>{displayText(user.phone_number)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paramètres et crédits"
        onPress={() => navigation.navigate('params')}
        style={styles.cog}
      >
        <TouchTargetRoom />
        <FontAwesome name="cog" size={45} color={Colors.BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  noUser: { margin: 20 },
  upper: { height: '60%', alignItems: 'center', justifyContent: 'center' },
  lower: { height: '35%', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 200, height: 200, borderRadius: 100, borderWidth: 5 },
  name: { fontSize: 24 },
  role: { fontSize: 15 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { fontWeight: '700', fontSize: 18, marginLeft: 5 },
  group: { fontSize: 20, color: Colors.WHITE, paddingHorizontal: 8 },
  cog: { position: 'absolute', top: 20, right: 20 },
});
