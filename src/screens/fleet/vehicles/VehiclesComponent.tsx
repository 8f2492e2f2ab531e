import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { VehiclesContainer } from '../../../data/reference/VehiclesContainer';
import { backButtonOptions } from '../../../widgets/backButtonOptions';
import { twoLineTitleOptions } from '../../../widgets/StackHeaderTitle';
import { detailTitle } from './detailTitle';
import { DetailVehiclesComponent } from './DetailVehiclesComponent';
import { ListVehiclesComponent } from './ListVehiclesComponent';
import type { VehiclesParamList } from './VehiclesStackParamList';

const Stack = createNativeStackNavigator<VehiclesParamList>();

/** The "Véhicules" tab: the fleet list, and one vehicle's detail titled by name and status. */
export function VehiclesComponent() {
  // Read here so the detail's title follows the stored vehicle.
  const { items } = VehiclesContainer.useContainer();
  return (
    <Stack.Navigator initialRouteName="list" screenOptions={twoLineTitleOptions}>
      <Stack.Screen
        name="list"
        component={ListVehiclesComponent}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="detail"
        component={DetailVehiclesComponent}
        options={({ route, navigation }) => ({
          title: detailTitle(items, route.params.vehicleId),
          headerBackTitle: 'Véhicules',
          // Phones keep their native back button; the browser's would be labelled in English.
          ...(Platform.OS === 'web' ? backButtonOptions(navigation, 'Retour aux véhicules') : {}),
        })}
      />
    </Stack.Navigator>
  );
}
