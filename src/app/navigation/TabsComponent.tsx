import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { Colors } from '../../domain/colors';
import { EmptyTabComponent } from './EmptyTabComponent';
import type { RootTabParamList } from './RootTabParamList';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const Tab = createBottomTabNavigator<RootTabParamList>();

const TABS: readonly { name: keyof RootTabParamList; icon: IconName }[] = [
  { name: 'Runs', icon: 'list' },
  { name: 'Chauffeurs', icon: 'drivers-license-o' },
  { name: 'Véhicules', icon: 'car' },
  { name: 'Rapide', icon: 'phone' },
  { name: 'Horaire', icon: 'calendar' },
];

export function TabsComponent() {
  return (
    <Tab.Navigator
      initialRouteName="Runs"
      screenOptions={{ tabBarActiveTintColor: Colors.BLUE, tabBarInactiveTintColor: Colors.BLACK }}
    >
      {TABS.map(({ name, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={EmptyTabComponent}
          options={{
            tabBarIcon: ({ color, size }) => <FontAwesome name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
