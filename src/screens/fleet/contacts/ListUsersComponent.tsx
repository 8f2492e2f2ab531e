import { StyleSheet, Text, View } from 'react-native';

import { getApiBaseUrl } from '../../../data/http/apiClient';
import { UsersContainer } from '../../../data/reference/UsersContainer';
import { Colors } from '../../../domain/colors';
import type { User } from '../../../domain/records';
import { callPhoneNumber } from '../../../widgets/callPhoneNumber';
import { displayText } from '../../../domain/displayText';
import { fullName } from '../../../domain/fullName';
import { ListCommonResourceComponent } from '../../../widgets/ListCommonResourceComponent';
import { listItemStyles } from '../../../widgets/listItemStyles';
import { byTextField } from '../../../domain/sortByRelation';
import { DriverAvatarComponent } from './DriverAvatarComponent';
import { initials } from '../../../domain/initials';
import { PhoneButtonComponent } from './PhoneButtonComponent';
import { profilePictureUrl } from './profilePictureUrl';

const byFirstName = byTextField<User>((user) => displayText(user.firstname));

/** The "Chauffeurs" tab: every driver by first name, with a photo and a call button. */
export function ListUsersComponent() {
  return (
    <View style={styles.page}>
      <ListCommonResourceComponent
        dataContainer={UsersContainer}
        sort={byFirstName}
        renderItem={(user) => <DriverRow user={user} />}
      />
    </View>
  );
}

function DriverRow({ user }: { user: User }) {
  const name = fullName(user);
  // The base URL of this drawing: after a change of server the next one follows.
  const photo = profilePictureUrl(getApiBaseUrl(), user.picture);
  return (
    <View style={listItemStyles.row}>
      <DriverAvatarComponent key={photo} uri={photo} initials={initials(user)} />
      <Text style={styles.name}>{name}</Text>
      <PhoneButtonComponent
        callee={name}
        onPress={() => callPhoneNumber(displayText(user.phone_number))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  name: { flex: 1, fontFamily: 'Montserrat-Medium', fontSize: 20, color: Colors.BLACK },
});
