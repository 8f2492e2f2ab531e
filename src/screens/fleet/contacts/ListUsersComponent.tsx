import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { getApiBaseUrl } from '../../../data/http/apiClient';
import { UsersContainer } from '../../../data/reference/UsersContainer';
import type { User } from '../../../domain/records';
import { callPhoneNumber } from '../../../widgets/callPhoneNumber';
import { displayText } from '../../../domain/displayText';
import { fullName } from '../../../domain/fullName';
import { ListCommonResourceComponent } from '../../../widgets/ListCommonResourceComponent';
import { listItemStylesFor } from '../../../widgets/listItemStyles';
import { themedStyles } from '../../../widgets/themedStyles';
import { byTextField } from '../../../domain/sortByRelation';
import { DriverAvatarComponent } from './DriverAvatarComponent';
import { initials } from '../../../domain/initials';
import { PhoneButtonComponent } from './PhoneButtonComponent';
import { profilePictureUrl } from './profilePictureUrl';

const byFirstName = byTextField<User>((user) => displayText(user.firstname));

/** The "Chauffeurs" tab: every driver by first name, with a photo and a call button. */
export function ListUsersComponent() {
  const paint = paintFor(usePalette());
  return (
    <View style={[styles.page, paint.page]}>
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
  const palette = usePalette();
  const listItemStyles = listItemStylesFor(palette);
  const paint = paintFor(palette);
  return (
    <View style={listItemStyles.row}>
      <DriverAvatarComponent key={photo} uri={photo} initials={initials(user)} />
      <Text style={[styles.name, paint.name]}>{name}</Text>
      <PhoneButtonComponent
        callee={name}
        onPress={() => callPhoneNumber(displayText(user.phone_number))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { flex: 1, fontFamily: 'Montserrat-Medium', fontSize: 20 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    page: { backgroundColor: palette.page },
    name: { color: palette.text },
  }),
);
