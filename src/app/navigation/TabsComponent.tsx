import { FontAwesome } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { Colors } from '../../domain/colors';
import { RunsComponent } from '../../screens/runs/RunsComponent';
import { ScheduleNavigatorComponent } from '../../screens/schedule/ScheduleNavigatorComponent';
import { EmptyTabComponent } from './EmptyTabComponent';
import type { RootTabParamList } from './RootTabParamList';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const Tab = createBottomTabNavigator<RootTabParamList>();

// A tab without its own screens yet shows an empty page.
type TabEntry = { name: keyof RootTabParamList; icon: IconName; component?: ComponentType };

const TABS: readonly TabEntry[] = [
  { name: 'Runs', icon: 'list', component: RunsComponent },
  { name: 'Chauffeurs', icon: 'drivers-license-o' },
  { name: 'Véhicules', icon: 'car' },
  { name: 'Rapide', icon: 'phone' },
  { name: 'Horaire', icon: 'calendar', component: ScheduleNavigatorComponent },
];

export function TabsComponent() {
  return (
    <Tab.Navigator
      initialRouteName="Runs"
      screenOptions={{ tabBarActiveTintColor: Colors.BLUE, tabBarInactiveTintColor: Colors.BLACK }}
    >
      {TABS.map(({ name, icon, component = EmptyTabComponent }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarIcon: ({ color, size }) => <FontAwesome name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
