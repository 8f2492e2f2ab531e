import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthContainer } from '../../data/auth/AuthContainer';
import { RunsContainer } from '../../data/runs/RunsContainer';
import { backButtonOptions } from '../../widgets/backButtonOptions';
import { ParamsComponent } from './profile/ParamsComponent';
import { ProfilePageComponent } from './profile/ProfilePageComponent';
import { DetailRunsComponent } from '../runs/detail/DetailRunsComponent';
import { generateStackOptionWithRunTitle } from '../runs/generateStackOptionWithRunTitle';
import { SchedulePageComponent } from './SchedulePageComponent';
import type { ScheduleStackParamList } from './ScheduleStackParamList';

const Stack = createNativeStackNavigator<ScheduleStackParamList>();

/**
 * The "Horaire" tab: the schedule page, the profile, the settings and a run's detail. Its first
 * route is not the Runs tab's, so the detail shows the run without that tab's controls.
 */
export function ScheduleNavigatorComponent() {
  // Opened at their address, the profile is the signed-in driver's and a run is looked up by id.
  const { authenticatedUser } = AuthContainer.useContainer();
  const { items } = RunsContainer.useContainer();
  return (
    <Stack.Navigator
      initialRouteName="schedule"
      screenOptions={({ navigation }) => backButtonOptions(navigation, 'Retour')}
    >
      <Stack.Screen
        name="schedule"
        component={SchedulePageComponent}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="profile"
        component={ProfilePageComponent}
        initialParams={{ user: authenticatedUser }}
        options={{ title: 'Mon profil' }}
      />
      <Stack.Screen
        name="params"
        component={ParamsComponent}
        options={{ title: 'Paramètres / crédits' }}
      />
      <Stack.Screen
        name="detail"
        component={DetailRunsComponent}
        options={generateStackOptionWithRunTitle(items)}
      />
    </Stack.Navigator>
  );
}
