import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { displayText } from '../../domain/displayText';
import { ParamsComponent } from '../profile/ParamsComponent';
import { ProfilePageComponent } from '../profile/ProfilePageComponent';
import { DetailPlaceholderComponent } from './DetailPlaceholderComponent';
import { SchedulePageComponent } from './SchedulePageComponent';
import type { ScheduleStackParamList } from './ScheduleStackParamList';

const Stack = createNativeStackNavigator<ScheduleStackParamList>();

/** The "Horaire" tab: the schedule page, the profile, the settings and a run's detail. */
export function ScheduleNavigatorComponent() {
  return (
    <Stack.Navigator initialRouteName="schedule">
      <Stack.Screen
        name="schedule"
        component={SchedulePageComponent}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="profile"
        component={ProfilePageComponent}
        options={{ title: 'Mon profil' }}
      />
      <Stack.Screen
        name="params"
        component={ParamsComponent}
        options={{ title: 'Paramètres / crédits' }}
      />
      <Stack.Screen
        name="detail"
        component={DetailPlaceholderComponent}
        options={({ route }) => ({ title: displayText(route.params?.run?.title).toUpperCase() })}
      />
    </Stack.Navigator>
  );
}
